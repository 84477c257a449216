import React, { useCallback, useState } from 'react';
import { ToastType } from '../ui/toast/ToastStore';
import { useKitServices } from '../ui/services';
import { ProfileScreen } from './ProfileScreen';
import { useAccountServices, useProfileEditServices } from './services';

// The profile tab: the profile store, a fresh form for each visit, the photo picker and the toast.
export function ProfileScreenRoute() {
  const { profile } = useAccountServices();
  const { photoPicker, createProfileForm } = useProfileEditServices();
  const { toast } = useKitServices();
  const [form] = useState(createProfileForm);
  const onWarning = useCallback((message: string) => toast.showToast(message, ToastType.WARNING), [toast]);
  return <ProfileScreen profile={profile} form={form} photoPicker={photoPicker} onWarning={onWarning} />;
}
