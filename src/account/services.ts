import type { PhotoPicker } from '../platform/types';
import { createServicesContext } from '../ui/servicesContext';
import type { AuthStore } from './AuthStore';
import type { ProfileStore } from './Profile';
import type { ProfileForm } from './ProfileForm';
import type { SignInStore } from './SignInStore';

// The account folder's stores, built once by the shell's composition root (createServices).
export type AccountServices = {
  auth: AuthStore;
  profile: ProfileStore;
  // A fresh sign-in flow for each sign-in screen.
  createSignIn: () => SignInStore;
  // Signs out: the token, the push topics and the profile go, then the sign-in screen.
  signOut: () => void;
};

export const { Provider: AccountServicesProvider, useServices: useAccountServices } =
  createServicesContext<AccountServices>('Account');

// The profile tab's own parts, built with the profile layer's file (src/app/layers/profileServices.ts).
export type ProfileEditServices = {
  // A fresh form for each profile screen.
  createProfileForm: () => ProfileForm;
  photoPicker: PhotoPicker;
};

export const { Provider: ProfileEditServicesProvider, useServices: useProfileEditServices } =
  createServicesContext<ProfileEditServices>('ProfileEdit');
