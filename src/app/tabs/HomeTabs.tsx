import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { InertView } from '../../ui/a11y/InertView';
import { DrawerContent } from './DrawerContent';
import { HomeNavigator } from '../../discovery/HomeNavigator';
import { GameListMapScreen } from '../../discovery/GameListMapScreen';
import { useDiscoveryServices } from '../../discovery/services';
// The awards and profile tabs come in files of their own, fetched when the tab first opens.
import { AwardsStoreTab, ProfileTab } from '../navigation/laterLayers';
import { TabBar } from './TabBar';
import { TabEntries, Tabs, type TabName, type TabsParamList } from './tabs';

const Tab = createBottomTabNavigator<TabsParamList>();
const Drawer = createDrawerNavigator<{ Layout: undefined }>();

function GamesOnMap() {
  return <GameListMapScreen store={useDiscoveryServices().gamesMap} />;
}

export const tabScreens: { [K in TabName]: React.ComponentType<any> } = {
  Home: HomeNavigator,
  AwardsStore: AwardsStoreTab,
  GamesOnMap,
  EditProfile: ProfileTab,
};

const tabTitle = (name: TabName) => TabEntries.find((entry) => entry.name === name)?.label;

// While the drawer is open the tabs under it are out of reach, so focus stays in the drawer.
function TabsView() {
  const drawerOpen = useDrawerStatus() === 'open';
  return (
    <InertView inert={drawerOpen} style={styles.fill}>
      <Tab.Navigator
        initialRouteName={Tabs.Home}
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{ headerShown: false }}
      >
        {(Object.keys(tabScreens) as TabName[]).map((name) => (
          <Tab.Screen key={name} name={name} component={tabScreens[name]} options={{ title: tabTitle(name) }} />
        ))}
      </Tab.Navigator>
    </InertView>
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
        overlayAccessibilityLabel: 'بستن منو',
        drawerStyle: { width: width * 0.65, backgroundColor: 'transparent' },
      }}
    >
      <Drawer.Screen name="Layout" component={TabsView} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
