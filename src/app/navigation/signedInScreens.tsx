// Every screen behind sign-in, in one file that the main stack fetches once. One file on purpose: the
// web export moves whatever two separately fetched files share into a file loaded with the first
// screen, so screens fetched one by one would bring their common parts back into the first load.

export { HomeTabs } from '../tabs/HomeTabs';
export { InviteScreen } from '../../rewards/InviteScreen';
export { TournamentsScreen } from '../../rewards/TournamentsScreen';
export { WebPageScreen } from '../screens/WebPageScreen';
export { AboutScreen } from '../screens/AboutScreen';
export { IntroScreen } from '../../play/IntroScreen';
export { PlayScreen } from '../../play/PlayScreen';
export { EndGameScreen } from '../../play/EndGameScreen';
