/*
 * Turns the fixed province and city rows into frozen records and answers lookups by scanning them.
 * A city names its province through provinceId, so going from a city to its province takes two
 * scans and listing a province's cities takes one. An id that matches nothing gives undefined or
 * an empty list instead of an error.
 */
import { cityRows, provinceRows } from './provinceCityData';

export type Province = Readonly<{ id: number; key: string; name: string }>;

export type City = Readonly<{
  id: number;
  key: string;
  name: string;
  provinceId: number;
  latitude: number;
  longitude: number;
}>;

// Built once from the fixed rows; nothing here changes at run time.
export const provinces: readonly Province[] = Object.freeze(
  provinceRows.map(([id, name]) => Object.freeze({ id, key: String(id), name })),
);

export const cities: readonly City[] = Object.freeze(
  cityRows.map(([id, name, provinceId, latitude, longitude]) =>
    Object.freeze({ id, key: String(id), name, provinceId, latitude, longitude }),
  ),
);

// Ids are compared with ===, so an id that arrives as text finds nothing.
export function getCityById(id: number): City | undefined {
  return cities.find((city) => city.id === id);
}

export function getProvinceCitiesById(id: number): readonly City[] {
  // A new array in row order on each call; an unknown province and one without cities look the
  // same, both empty.
  return cities.filter((city) => city.provinceId === id);
}

export function getProvinceByCityId(id: number): Province | undefined {
  const city = getCityById(id);
  if (city === undefined) return undefined;
  return provinces.find((province) => province.id === city.provinceId);
}

export function getProvinces(): readonly Province[] {
  return provinces;
}

export function getCities(): readonly City[] {
  return cities;
}

export const ProvinceCityCatalogue = Object.freeze({
  provinces,
  cities,
  getCityById,
  getProvinceCitiesById,
  getProvinceByCityId,
  getProvinces,
  getCities,
});
