/*
 * Connects the drawer's panel to the app: it reads the open status and the services, and turns the
 * entries into navigation, a mail link or a sign-out.
 */
import React, { useCallback } from 'react';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useAccountServices } from '../../account/services';
import { settings, supportMailLink } from '../../settings';
import { navigationRef } from '../../ui/navigation/navigationService';
import { useKitServices } from '../../ui/services';
import { DrawerContent } from './DrawerContent';

// The drawer's content: the drawer store, the player's profile, and where each entry leads.
export function DrawerContentRoute({ navigation }: DrawerContentComponentProps) {
  // Works only below a drawer navigator, whose context holds the status.
  const status = useDrawerStatus();
  const { drawer, urlOpener } = useKitServices();
  const { profile, signOut } = useAccountServices();
  // Navigates from the root container and does not close the drawer, so it is still open when the
  // player comes back.
  const onBuyCoins = useCallback(() => navigationRef.navigate('BuyCoins'), []);
  const onInvite = useCallback(() => navigationRef.navigate('Invite'), []);
  // A mail link that cannot be opened is dropped silently; the catch keeps it from becoming an
  // unhandled rejection.
  const onContact = useCallback(
    () => void urlOpener.openURL(supportMailLink(settings.supportEmail)).catch(() => undefined),
    [urlOpener],
  );
  return (
    <DrawerContent
      navigation={navigation}
      status={status}
      drawer={drawer}
      profile={profile}
      onBuyCoins={onBuyCoins}
      onInvite={onInvite}
      onContact={onContact}
      onSignOut={signOut}
    />
  );
}
