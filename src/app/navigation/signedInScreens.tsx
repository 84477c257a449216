// Every screen behind sign-in, in one file that the main stack fetches once. One file on purpose: the
// web export moves whatever two separately fetched files share into a file loaded with the first
// screen, so screens fetched one by one would bring their common parts back into the first load.
// Their stores come with them (signedInServices.tsx), built from the root's services on first use.
import { HomeTabs as HomeTabsView } from '../tabs/HomeTabs';
import { InviteScreen as InviteView } from '../../rewards/InviteScreen';
import { TournamentsScreen as TournamentsView } from '../../rewards/TournamentsScreen';
import { WebPageScreen as WebPageView } from '../screens/WebPageScreen';
import { AboutScreen as AboutView } from '../screens/AboutScreen';
import { IntroScreenRoute as IntroView } from '../../play/IntroScreenRoute';
import { PlayScreenRoute as PlayView } from '../../play/PlayScreenRoute';
import { EndGameScreenRoute as EndGameView } from '../../play/EndGameScreenRoute';
import { AwardScreen as AwardView } from '../../rewards/AwardScreen';
import { AwardsStoreScreen as AwardsStoreView } from '../../rewards/AwardsStoreScreen';
import { CoinStoreScreen as CoinStoreView } from '../../rewards/CoinStoreScreen';
import { withSignedInServices } from '../signedInServices';

export const HomeTabs = withSignedInServices(HomeTabsView);
export const InviteScreen = withSignedInServices(InviteView);
export const TournamentsScreen = withSignedInServices(TournamentsView);
export const WebPageScreen = withSignedInServices(WebPageView);
export const AboutScreen = withSignedInServices(AboutView);
export const IntroScreen = withSignedInServices(IntroView);
export const PlayScreen = withSignedInServices(PlayView);
export const EndGameScreen = withSignedInServices(EndGameView);
export const CoinStoreScreen = withSignedInServices(CoinStoreView);
export const AwardsStoreScreen = withSignedInServices(AwardsStoreView);
export const AwardScreen = withSignedInServices(AwardView);
