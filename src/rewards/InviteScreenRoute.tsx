/*
 * Connects the invitation screen to the app: the profile goes straight in, while sharing and going
 * back become callbacks. A press on share carries the code from the screen to shareReferralCode,
 * which also receives the clipboard and the toast for when no share sheet can be used.
 */
import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useAccountServices } from '../account/services';
import { settings } from '../settings';
import { useKitServices } from '../ui/services';
import { InviteScreen } from './InviteScreen';
import { useRewardsServices } from './services';
import { shareReferralCode } from './shareInvite';

// The "Invite" route: the player's code from the profile, the share sheet and the toast.
export function InviteScreenRoute() {
  const { profile } = useAccountServices();
  const { share, clipboard } = useRewardsServices();
  const { toast } = useKitServices();
  const navigation = useNavigation();
  // The store address comes from a module import, not from props or state, so it needs no place in
  // the dependencies.
  const onShare = useCallback(
    (code: string) => shareReferralCode(share, clipboard, code, settings.storeWebUrl, toast.showToast),
    [share, clipboard, toast],
  );
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  return <InviteScreen profile={profile} onShare={onShare} onBack={onBack} />;
}
