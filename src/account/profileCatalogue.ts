import type { CatalogueLookups } from './ProfileForm';
import { getCityById, getProvinceByCityId, getProvinceCitiesById, getProvinces } from './ProvinceCityCatalogue';

// The shipped province and city catalogue, as the profile form looks places up.
export const provinceCityCatalogue: CatalogueLookups = {
  getCityById,
  getProvinceByCityId,
  getProvinces,
  getProvinceCitiesById,
};
