/*
 * Draws the panel inside the home drawer: the player's name and picture, four entries, and the
 * question asked before signing out. The navigator owns the open or closed state; it arrives here
 * as `status` and is copied into the drawer store, while the store gets `navigation` in return so
 * that code elsewhere can move the drawer. The same status switches the focus handling and the
 * inert state of the panel. Where the entries lead is left to the callbacks, except for exit,
 * which goes through the confirm dialog first.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { observer } from 'mobx-react-lite';
import { Avatar } from '../../ui/components/Avatar';
import { ConfirmModal, type ConfirmModalHandle } from '../../ui/components/ConfirmModal';
import { Icon } from '../../ui/components/Icon';
import { InertView } from '../../ui/a11y/InertView';
import { listenForEscape, moveFocusInto, trapFocus } from '../../ui/a11y/focus';
import { mediaAddress } from '../../ui/utils/safeAddress';
import { Text } from '../../ui/components/Text';
import { Colors, Fonts } from '../../ui/theme';
import type { DrawerStore } from '../../ui/navigation/DrawerStore';
import type { ProfileStore } from '../../account/Profile';
import { DrawerTexts } from '../texts';

type ItemProps = { icon: string; text: string; onPress: () => void; testID: string };

/**
 * The icon follows the window, not the drawer: 5% of its width, so 20 in a window 400 wide. It is
 * worked out again when the window is resized or turned.
 */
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

/**
 * The hook is imported as a type and never called here; whoever renders this reads the status and
 * passes it in.
 */
export type DrawerContentProps = Pick<DrawerContentComponentProps, 'navigation'> & {
  status: ReturnType<typeof useDrawerStatus>;
  drawer: DrawerStore;
  profile: ProfileStore;
  onBuyCoins: () => void;
  onInvite: () => void;
  onContact: () => void;
  onSignOut: () => void;
};

export const DrawerContent = observer(function DrawerContent({
  navigation,
  status,
  drawer,
  profile: profileStore,
  onBuyCoins,
  onInvite,
  onContact,
  onSignOut,
}: DrawerContentProps) {
  const { width } = useWindowDimensions();
  // Null until the dialog has mounted and filled it, hence the optional calls below, which then do
  // nothing.
  const exitRef = useRef<ConfirmModalHandle | null>(null);

  useEffect(() => {
    // Cleared on unmount, so the store is not left holding the navigation of a drawer that is
    // gone.
    drawer.setRef(navigation);
    return () => drawer.setRef(null);
  }, [drawer, navigation]);

  useEffect(() => {
    // Follows the navigator's own status, so a drawer closed by a swipe or by its overlay reaches
    // the store as well as one closed through it.
    drawer.setIsDrawerShow(status === 'open');
  }, [drawer, status]);

  // Opened, the drawer takes focus and keeps Tab inside (the cover's close button behind it is for
  // pointers); closed, it hands focus back to what opened it (the menu button).
  const panel = useRef<View>(null);
  const open = status === 'open';
  // What each helper returns is its undo, and React runs it when `open` turns false or the drawer
  // unmounts. While closed there is nothing to undo, so the effect returns undefined.
  useEffect(() => (open ? moveFocusInto(panel.current) : undefined), [open]);
  useEffect(() => (open ? trapFocus(panel.current) : undefined), [open]);
  useEffect(() => (open ? listenForEscape(() => navigation.closeDrawer()) : undefined), [open, navigation]);

  // Read during render so that the observer redraws when the store's profile changes. A profile
  // without a name shows an empty line.
  const profile = profileStore.profile;

  // The exit question opens as the drawer closes, so it is drawn beside the drawer, not in it.
  return (
    <>
      <InertView
        ref={panel}
        inert={!open}
        style={styles.panel}
        role="dialog"
        aria-modal={open}
        aria-label={DrawerTexts.name}
        accessibilityViewIsModal={open}
        testID="drawer-content"
      >
        <View style={styles.header}>
          <Text style={styles.userName} numberOfLines={1} latinDigits>
            {profile.userName ?? ''}
          </Text>
          <Avatar source={mediaAddress(profile.imageLink) ?? undefined} size={width * 0.2} />
        </View>
        <DrawerItem icon="coin" text={DrawerTexts.buyCoins} testID="drawer-buy-coins" onPress={() => onBuyCoins()} />
        <DrawerItem icon="share" text={DrawerTexts.invite} testID="drawer-invite" onPress={() => onInvite()} />
        <DrawerItem icon="contact-us" text={DrawerTexts.contact} testID="drawer-contact" onPress={() => onContact()} />
        <DrawerItem
          icon="exit"
          text={DrawerTexts.exit}
          testID="drawer-exit"
          onPress={() => {
            // Closing goes through the store, which relies on the navigation handed over in the
            // first effect.
            drawer.closeDrawer();
            exitRef.current?.open();
          }}
        />
      </InertView>
      <ConfirmModal
        modalRef={exitRef}
        description={DrawerTexts.exitQuestion}
        confirm=""
        cancelText={DrawerTexts.no}
        confirmText={DrawerTexts.yes}
        onCancel={() => exitRef.current?.close()}
        onConfirm={() => {
          // The question is closed before signing out, because signing out can take this whole
          // screen away.
          exitRef.current?.close();
          onSignOut();
        }}
      />
    </>
  );
});

/**
 * With `row-reverse` the first child sits at the right in a left-to-right layout: the name before
 * the picture, the icon before its text. That is why the gap in an item is the text's right
 * margin.
 */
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
