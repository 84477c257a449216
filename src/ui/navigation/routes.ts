// Route names of the main stack, in the order they are registered.
export const MainRoutes = [
  'Splash',
  'Authentication',
  'Home',
  'BuyCoins',
  'Tournaments',
  'IntroGame',
  'Play',
  'EndGame',
  'AwardsStore',
  'AwardScreen',
  'Invite',
  'WebView',
  'About',
] as const;

export type MainRouteName = (typeof MainRoutes)[number];

// Route parameters travel as plain values; the screens that read them type them more closely.
export type MainStackParamList = {
  Splash: undefined;
  Authentication: undefined;
  Home: undefined;
  BuyCoins: undefined;
  Tournaments: undefined;
  IntroGame: { gameId: number };
  Play: { playId: number; gameInfo: unknown };
  EndGame: { gameInfo: unknown; rewardText?: string | null; finishGameMessage?: string | null };
  AwardsStore: undefined;
  AwardScreen: { awardId: number };
  Invite: undefined;
  WebView: { uri: string };
  About: undefined;
  // Development builds only: registered apart from the route table above.
  Gallery: undefined;
};
