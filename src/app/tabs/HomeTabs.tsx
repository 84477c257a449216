import React from 'react';
import { useWindowDimensions } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { ProfileScreen } from '../../account/ProfileScreen';
import { AwardsStoreScreen } from '../../rewards/AwardsStoreScreen';
import { DrawerContent } from './DrawerContent';
import { HomeNavigator } from '../../discovery/HomeNavigator';
import { GameListMapScreen } from '../../discovery/GameListMapScreen';
import { useDiscoveryServices } from '../../discovery/services';
import { TabBar } from './TabBar';
import { Tabs, type TabName, type TabsParamList } from './tabs';

const Tab = createBottomTabNavigator<TabsParamList>();
const Drawer = createDrawerNavigator<{ Layout: undefined }>();

function GamesOnMap() {
  return <GameListMapScreen store={useDiscoveryServices().gamesMap} />;
}

export const tabScreens: { [K in TabName]: React.ComponentType<any> } = {
  Home: HomeNavigator,
  AwardsStore: AwardsStoreScreen,
  GamesOnMap,
  EditProfile: ProfileScreen,
};

function TabsView() {
  return (
    <Tab.Navigator
      initialRouteName={Tabs.Home}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      {(Object.keys(tabScreens) as TabName[]).map((name) => (
        <Tab.Screen key={name} name={name} component={tabScreens[name]} />
      ))}
    </Tab.Navigator>
  );
}

// The route "Home": the four tabs inside a drawer that slides over them from the right edge.
export function HomeTabs() {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        drawerStyle: { width: width * 0.65, backgroundColor: 'transparent' },
      }}
    >
      <Drawer.Screen name="Layout" component={TabsView} />
    </Drawer.Navigator>
  );
}
