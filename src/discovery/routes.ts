import type { NavigationProp, ParamListBase } from '@react-navigation/native';

// The routes the discovery screens lead to; the shell registers them under these names.
export type DiscoveryParamList = {
  IntroGame: { gameId: number };
  HomeGamesList: undefined;
};

export type DiscoveryNavigation = NavigationProp<ParamListBase>;

export const openGame = (navigation: DiscoveryNavigation, gameId: number): void =>
  navigation.navigate('IntroGame', { gameId } satisfies DiscoveryParamList['IntroGame']);
