import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react-lite';
import { Avatar } from '../../ui/components/Avatar';
import { ConfirmModal, type ConfirmModalHandle } from '../../ui/components/ConfirmModal';
import { Icon } from '../../ui/components/Icon';
import { InertView } from '../../ui/a11y/InertView';
import { listenForEscape, moveFocusInto } from '../../ui/a11y/focus';
import { mediaAddress } from '../../ui/utils/safeAddress';
import { Text } from '../../ui/components/Text';
import { Colors, Fonts } from '../../ui/theme';
import { settings, supportMailLink } from '../../settings';
import { navigateResetStack, navigationRef } from '../../ui/navigation/navigationService';
import { useAccountServices } from '../../account/services';
import { useKitServices } from '../../ui/services';
import { signOut } from '../../account/signOut';

type ItemProps = { icon: string; text: string; onPress: () => void; testID: string };

function DrawerItem({ icon, text, onPress, testID }: ItemProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      style={styles.item}
      android_ripple={{ color: Colors.Primary }}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <Icon name={icon} size={width * 0.05} color={Colors.Primary} secondaryColor="transparent" />
      <Text style={styles.itemText}>{text}</Text>
    </Pressable>
  );
}

export const DrawerContent = observer(function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const { width } = useWindowDimensions();
  const status = useDrawerStatus();
  const exitRef = useRef<ConfirmModalHandle | null>(null);
  const { drawer, urlOpener } = useKitServices();
  const account = useAccountServices();

  useEffect(() => {
    drawer.setRef(navigation);
    return () => drawer.setRef(null);
  }, [drawer, navigation]);

  useEffect(() => {
    drawer.setIsDrawerShow(status === 'open');
  }, [drawer, status]);

  // Opened, the drawer takes focus; closed, it hands it back to what opened it (the menu button).
  const panel = useRef<View>(null);
  const open = status === 'open';
  useEffect(() => (open ? moveFocusInto(panel.current) : undefined), [open]);
  useEffect(() => (open ? listenForEscape(() => navigation.closeDrawer()) : undefined), [open, navigation]);

  const profile = account.profile.profile;

  // The exit question opens as the drawer closes, so it is drawn beside the drawer, not in it.
  return (
    <>
      <InertView
        ref={panel}
        inert={!open}
        style={styles.panel}
        role="dialog"
        aria-modal={open}
        aria-label="منوی کیمزو"
        accessibilityViewIsModal={open}
        testID="drawer-content"
      >
        <View style={styles.header}>
          <Text style={styles.userName} numberOfLines={1} latinDigits>
            {profile.userName ?? ''}
          </Text>
          <Avatar source={mediaAddress(profile.imageLink) ?? undefined} size={width * 0.2} />
        </View>
        <DrawerItem
          icon="coin"
          text="خرید سکه"
          testID="drawer-buy-coins"
          onPress={() => navigationRef.navigate('BuyCoins')}
        />
        <DrawerItem
          icon="share"
          text="دعوت دوستان"
          testID="drawer-invite"
          onPress={() => navigationRef.navigate('Invite')}
        />
        <DrawerItem
          icon="contact-us"
          text="ارتباط با ما"
          testID="drawer-contact"
          onPress={() => void urlOpener.openURL(supportMailLink(settings.supportEmail)).catch(() => undefined)}
        />
        <DrawerItem
          icon="exit"
          text="خروج"
          testID="drawer-exit"
          onPress={() => {
            drawer.closeDrawer();
            exitRef.current?.open();
          }}
        />
      </InertView>
      <ConfirmModal
        modalRef={exitRef}
        description="آیا میخواهید از بازی خارج شوید ؟"
        confirm=""
        cancelText="نه"
        confirmText="بله"
        onCancel={() => exitRef.current?.close()}
        onConfirm={() => {
          exitRef.current?.close();
          signOut({
            setToken: (t) => account.auth.setToken(t),
            clearProfile: () => account.profile.clearProfile(),
            resetTo: navigateResetStack,
          });
        }}
      />
    </>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.Light, paddingTop: 10 },
  header: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 10 },
  userName: {
    flex: 1,
    textAlign: 'right',
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Colors.KimzuDarkBlue,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Gray00,
    paddingBottom: 4,
  },
  item: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Gray00,
  },
  itemText: {
    marginRight: 10,
    fontFamily: Fonts.regular,
    fontSize: 16,
    fontWeight: '500',
    color: Colors.KimzuDarkBlue,
  },
});
