// Every screen behind sign-in, in one file that the main stack fetches once. One file on purpose: the
// web export moves whatever two separately fetched files share into a file loaded with the first
// screen, so screens fetched one by one would bring their common parts back into the first load.
import { withPlayServices } from '../../play/playWiring';
import { IntroScreen as IntroView } from '../../play/IntroScreen';
import { PlayScreen as PlayView } from '../../play/PlayScreen';
import { EndGameScreen as EndGameView } from '../../play/EndGameScreen';
import { AppUsage } from '../startup/AppUsage';

export { HomeTabs } from '../tabs/HomeTabs';
export { InviteScreen } from '../../rewards/InviteScreen';
export { TournamentsScreen } from '../../rewards/TournamentsScreen';
export { WebPageScreen } from '../screens/WebPageScreen';
export { AboutScreen } from '../screens/AboutScreen';

export const IntroScreen = withPlayServices(IntroView, AppUsage);
export const PlayScreen = withPlayServices(PlayView, AppUsage);
export const EndGameScreen = withPlayServices(EndGameView, AppUsage);
