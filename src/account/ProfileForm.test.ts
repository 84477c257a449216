/*
 * Checks the form's state on its own, against a catalogue of two provinces and three cities held
 * in memory, so no store, screen or server takes part. A form is filled from a seed record,
 * changed through the methods the screen also calls, and then read back through changeRequest or
 * through what save hands to its two callbacks. The lookups know only the rows below, so any other
 * id behaves as a place that cannot be found.
 */
import {
  CITY_MISSING,
  ProfileForm,
  type CatalogueLookups,
  type CityEntry,
  type ProfileSeed,
  type ProvinceEntry,
} from './ProfileForm';

/**
 * Province 7 owns two cities and province 18 one, enough to tell a list filtered by province from
 * the whole list.
 */
const provinces: ProvinceEntry[] = [
  { id: 7, key: '7', name: 'تهران' },
  { id: 18, key: '18', name: 'قم' },
];
const cities: CityEntry[] = [
  { id: 146, key: '146', name: 'تهران', provinceId: 7 },
  { id: 147, key: '147', name: 'ری', provinceId: 7 },
  { id: 328, key: '328', name: 'قم', provinceId: 18 },
];
const catalogue: CatalogueLookups = {
  getCityById: (id) => cities.find((c) => c.id === id),
  // An unknown city gives undefined instead of a throw on city.provinceId.
  getProvinceByCityId: (id) => {
    const city = cities.find((c) => c.id === id);
    return city ? provinces.find((p) => p.id === city.provinceId) : undefined;
  },
  getProvinces: () => provinces,
  // With no province chosen the form asks for id 0; no row carries it, so the filter yields the
  // empty list the tests expect.
  getProvinceCitiesById: (id) => cities.filter((c) => c.provinceId === id),
};

/**
 * Each seed field has a value, so a key absent from a request comes from the form's rules or from
 * a case that overrides the field.
 */
const full: ProfileSeed = {
  userName: 'ali',
  fullName: 'علی',
  email: 'a@b.c',
  cityId: 146,
  bussinessMan: true,
  imageLink: 'http://x/p.jpg',
  useReferralId: 'REF9',
};

/**
 * Uses up the form's single fill: a later fillOnce on the returned form does nothing.
 */
const formOf = (seed: ProfileSeed) => {
  const form = new ProfileForm(catalogue);
  form.fillOnce(seed);
  return form;
};

describe('ProfileForm filling', () => {
  it('takes the province of the loaded city', () => {
    const form = formOf(full);
    expect(form.province?.id).toBe(7);
    expect(form.city?.id).toBe(146);
    expect(form.cities.map((c) => c.id)).toEqual([146, 147]);
    expect(form.picture).toEqual({ name: '', type: '', uri: 'http://x/p.jpg' });
  });

  // A missing or null id is looked up as -1 and 9999 as itself; all three find no city, and
  // without a city the form does not look for a province.
  it.each<[string, ProfileSeed]>([
    ['no cityId', { userName: 'a' }],
    ['a cityId the catalogue does not hold', { cityId: 9999 }],
    ['a null cityId', { cityId: null }],
  ])('%s: no province, no city, city box closed, empty city list', (_label, seed) => {
    const form = formOf(seed);
    expect(form.province).toBeNull();
    expect(form.city).toBeNull();
    expect(form.cityChoosable).toBe(false);
    expect(form.cities).toEqual([]);
    expect(form.changeRequest).not.toHaveProperty('cityId');
  });

  it('is filled only once; a later profile does not overwrite the typing', () => {
    const form = formOf(full);
    form.setUserName('typed');
    form.fillOnce({ ...full, userName: 'reloaded' });
    expect(form.userName).toBe('typed');
  });
});

describe('ProfileForm change request', () => {
  it('sends the loaded flags back unchanged and the fields as typed, empty ones included', () => {
    const form = formOf(full);
    // The emptied e-mail must go out as '' and not vanish; of the optional keys only cityId, file
    // and useReferralId may be left out.
    form.setEmail('');
    expect(form.changeRequest).toEqual({
      userName: 'ali',
      bussinessMan: true,
      cityId: 146,
      email: '',
      fullName: 'علی',
      useReferralId: 'REF9',
    });
  });

  type Case = { label: string; seed: ProfileSeed; absent: string[] };
  it.each<Case>([
    { label: 'an empty profile', seed: {}, absent: ['cityId', 'file', 'useReferralId'] },
    { label: 'a picture on the server but none picked now', seed: full, absent: ['file'] },
    { label: 'an empty referral code', seed: { ...full, useReferralId: '' }, absent: ['file', 'useReferralId'] },
  ])('leaves keys out for $label', ({ seed, absent }) => {
    const request = formOf(seed).changeRequest;
    for (const key of absent) expect(request).not.toHaveProperty(key);
    expect(request.bussinessMan).toBe(seed.bussinessMan ?? false);
  });

  it('changing the province drops a city of another one; the city chosen last is sent', () => {
    const form = formOf(full);
    // City 146 belongs to province 7, so moving to 18 clears it and leaves 328 as the only choice.
    form.chooseProvince(provinces[1]);
    expect(form.city).toBeNull();
    expect(form.cities.map((c) => c.id)).toEqual([328]);
    form.chooseCity(cities[2]);
    expect(form.changeRequest.cityId).toBe(328);
    // choosing the same province again keeps its city
    form.chooseProvince(provinces[1]);
    expect(form.changeRequest.cityId).toBe(328);
    // No province has no id to match city 328's provinceId of 18, so the city is dropped as well.
    form.chooseProvince(null);
    expect(form.changeRequest).not.toHaveProperty('cityId');
  });

  type Place = { label: string; province: ProvinceEntry | null; city: CityEntry | null; sent: boolean };
  it.each<Place>([
    { label: 'a province and one of its cities', province: provinces[0], city: cities[1], sent: true },
    { label: 'neither province nor city', province: null, city: null, sent: true },
    { label: 'a province without a city', province: provinces[1], city: null, sent: false },
  ])('saving with $label', async ({ province, city, sent }) => {
    const form = formOf(full);
    // The province goes first because chooseProvince drops a city from elsewhere, while chooseCity
    // checks nothing. With both null the place is not half chosen, so the request still goes out,
    // without a cityId.
    form.chooseProvince(province);
    form.chooseCity(city);
    const requests: unknown[] = [];
    const warnings: string[] = [];
    await form.save(
      async (request) => void requests.push(request),
      (message) => void warnings.push(message),
    );
    expect(requests).toHaveLength(sent ? 1 : 0);
    expect(warnings).toEqual(sent ? [] : [CITY_MISSING]);
  });

  // A pick counts only when address, name and type are all there. Any other leaves the server's
  // picture showing, and since pickedThisVisit stays false that picture is not sent as a file.
  it.each<[string, Parameters<ProfileForm['setPickedPhoto']>[0], boolean]>([
    ['a full pick', { uri: 'file:///p.png', name: 'p.png', type: 'image/png' }, true],
    ['a cancelled pick', null, false],
    ['a pick without a name', { uri: 'file:///p.png', type: 'image/png' }, false],
    ['a pick without a type', { uri: 'file:///p.png', name: 'p.png' }, false],
    ['a pick without an address', { name: 'p.png', type: 'image/png' }, false],
  ])('%s decides whether a file goes out', (_label, pick, sent) => {
    const form = formOf(full);
    form.setPickedPhoto(pick);
    expect('file' in form.changeRequest).toBe(sent);
    if (sent) expect(form.changeRequest.file).toEqual({ uri: 'file:///p.png', name: 'p.png', type: 'image/png' });
    else expect(form.picture?.uri).toBe('http://x/p.jpg');
  });
});
