// The profile tab: the form, the picture picker and the province and city catalogue.
import React from 'react';
import { ProfileScreen as ProfileView } from '../../account/ProfileScreen';
import { ProfileEditServicesProvider } from '../../account/services';
import { useRootServices } from '../compositionRoot';
import { inLayer, type LayerProps } from '../layers/inLayer';
import { profileEditServicesFor } from '../layers/profileServices';

function ProfileLayer({ children }: LayerProps) {
  return (
    <ProfileEditServicesProvider value={profileEditServicesFor(useRootServices())}>
      {children}
    </ProfileEditServicesProvider>
  );
}

export const ProfileScreen = inLayer(ProfileLayer, ProfileView);
