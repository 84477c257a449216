/*
 * Gives profile editing the root's photo picker and a new form per createProfileForm call, each
 * over the same province and city catalogue.
 */
import type { ProfileEditServices } from '../../account/services';
import { ProfileForm } from '../../account/ProfileForm';
import { provinceCityCatalogue } from '../../account/profileCatalogue';
import { perRoot } from './perRoot';

export const profileEditServicesFor = perRoot<ProfileEditServices>((core) => ({
  photoPicker: core.adapters.photoPicker,
  createProfileForm: () => new ProfileForm(provinceCityCatalogue),
}));
