import { TabTexts } from '../texts';

// Tab route names of the home; each value is its own name.
export const Tabs = {
  Home: 'Home',
  AwardsStore: 'AwardsStore',
  GamesOnMap: 'GamesOnMap',
  EditProfile: 'EditProfile',
} as const;

export type TabName = (typeof Tabs)[keyof typeof Tabs];

export type TabsParamList = { [K in TabName]: undefined };

// In the order of the bar, left to right.
export const TabEntries: readonly { name: TabName; icon: string; label: string }[] = [
  { name: Tabs.Home, icon: 'nav-home', label: TabTexts.Home },
  { name: Tabs.AwardsStore, icon: 'nav-gift', label: TabTexts.AwardsStore },
  { name: Tabs.GamesOnMap, icon: 'nav-map', label: TabTexts.GamesOnMap },
  { name: Tabs.EditProfile, icon: 'nav-user', label: TabTexts.EditProfile },
];

export const tabIconName = (icon: string, focused: boolean): string => (focused ? `${icon}-filled` : icon);
