import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Button } from '../ui/components/Button';
import { ScreenBackground } from '../ui/components/ScreenBackground';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { Colors, Fonts } from '../ui/theme';
import { drawerStore, type DrawerStore } from '../ui/navigation/DrawerStore';

// The home page's header with the drawer's menu button. The sections under it arrive with the
// server's home contents; until then the page says so plainly.
export const HomeScreen = observer(function HomeScreen({ drawer = drawerStore }: { drawer?: DrawerStore }) {
  const { scaled } = useScale();
  const side = scaled(40);
  return (
    <ScreenBackground color={Colors.LightBackground} testID="home-screen">
      <ScreenHeader
        type="alerts"
        subtitleComponent={
          <Button
            icon="menu-button"
            iconSize={30}
            iconColor={Colors.Gray100}
            backgroundColor="transparent"
            style={[styles.menu, { width: side, height: side, borderRadius: side / 2 }]}
            onPress={() => drawer.openDrawer()}
            testID="menu-button"
          />
        }
      />
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="home-empty">
          فعلا بازی‌ای برای نمایش نیست.
        </Text>
      </View>
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({
  menu: { padding: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.Gray2, textAlign: 'center' },
});
