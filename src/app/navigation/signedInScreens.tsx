// Every screen behind sign-in, in one file that the main stack fetches once. One file on purpose: the
// web export moves whatever two separately fetched files share into a file loaded with the first
// screen, so screens fetched one by one would bring their common parts back into the first load.
import { withPlayServices } from '../../play/playWiring';
import { IntroScreen as IntroView } from '../../play/IntroScreen';
import { PlayScreen as PlayView } from '../../play/PlayScreen';
import { AwardScreen as AwardView } from '../../rewards/AwardScreen';
import { AwardsStoreScreen as AwardsStoreView } from '../../rewards/AwardsStoreScreen';
import { CoinStoreScreen as CoinStoreView } from '../../rewards/CoinStoreScreen';
import { HomeTabs as HomeTabsView } from '../tabs/HomeTabs';
import { withRewardsServices } from '../rewardsServices';

// The tabs hold the awards store too.
export const HomeTabs = withRewardsServices(HomeTabsView);
export { InviteScreen } from '../../rewards/InviteScreen';
export { TournamentsScreen } from '../../rewards/TournamentsScreen';
export { WebPageScreen } from '../screens/WebPageScreen';
export { AboutScreen } from '../screens/AboutScreen';

export const IntroScreen = withPlayServices(IntroView);
export const PlayScreen = withPlayServices(PlayView);
export const CoinStoreScreen = withRewardsServices(CoinStoreView);
export const AwardsStoreScreen = withRewardsServices(AwardsStoreView);
export const AwardScreen = withRewardsServices(AwardView);
