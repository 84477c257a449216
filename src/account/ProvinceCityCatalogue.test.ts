/*
 * Pins down the built-in provinces and cities and the lookups over them. The range table states
 * which city ids belong to which province, and the list tests hold the real data against it. Later
 * tests fix single rows, the known repeated names and the answer for ids that match nothing, and
 * the last block checks that the lists are shared and cannot be altered. A stored id must keep
 * meaning the same city, so inserting, removing or renumbering a row is meant to fail here.
 */
import {
  cities,
  getCities,
  getCityById,
  getProvinceByCityId,
  getProvinceCitiesById,
  getProvinces,
  provinces,
  ProvinceCityCatalogue,
  type City,
} from './ProvinceCityCatalogue';

// The server stores a player's city by id, so these ranges are fixed.
type ProvinceRange = { id: number; name: string; first: number; last: number };

/**
 * Both ends are included and each range starts right after the one before: province 1 ends at 44,
 * province 2 starts at 45. Province 18 has a single city, so its first and last are both 328.
 */
const ranges: ProvinceRange[] = [
  { id: 1, name: 'آذربایجان شرقی', first: 1, last: 44 },
  { id: 2, name: 'آذربایجان غربی', first: 45, last: 58 },
  { id: 3, name: 'اردبیل', first: 59, last: 73 },
  { id: 4, name: 'اصفهان', first: 74, last: 111 },
  { id: 5, name: 'ایلام', first: 112, last: 118 },
  { id: 6, name: 'بوشهر', first: 119, last: 141 },
  { id: 7, name: 'تهران', first: 142, last: 167 },
  { id: 8, name: 'چهارمحال و بختیاری', first: 168, last: 173 },
  { id: 9, name: 'خراسان جنوبی', first: 174, last: 178 },
  { id: 10, name: 'خراسان رضوی', first: 179, last: 203 },
  { id: 11, name: 'خراسان شمالی', first: 204, last: 207 },
  { id: 12, name: 'خوزستان', first: 208, last: 232 },
  { id: 13, name: 'زنجان', first: 233, last: 239 },
  { id: 14, name: 'سمنان', first: 240, last: 243 },
  { id: 15, name: 'سیستان و بلوچستان', first: 244, last: 251 },
  { id: 16, name: 'فارس', first: 252, last: 313 },
  { id: 17, name: 'قزوین', first: 314, last: 327 },
  { id: 18, name: 'قم', first: 328, last: 328 },
  { id: 19, name: 'کردستان', first: 329, last: 337 },
  { id: 20, name: 'کرمان', first: 338, last: 356 },
  { id: 21, name: 'کرمانشاه', first: 357, last: 370 },
  { id: 22, name: 'کهگیلویه و بویراحمد', first: 371, last: 385 },
  { id: 23, name: 'گلستان', first: 386, last: 403 },
  { id: 24, name: 'گیلان', first: 404, last: 422 },
  { id: 25, name: 'لرستان', first: 423, last: 431 },
  { id: 26, name: 'مازندران', first: 432, last: 447 },
  { id: 27, name: 'مرکزی', first: 448, last: 464 },
  { id: 28, name: 'هرمزگان', first: 465, last: 482 },
  { id: 29, name: 'همدان', first: 483, last: 490 },
  { id: 30, name: 'یزد', first: 491, last: 508 },
  { id: 31, name: 'البرز', first: 509, last: 514 },
];

const idsOf = (list: readonly City[]) => list.map((city) => city.id);
/**
 * Counts both ends, hence the + 1: span(509, 514) gives six ids.
 */
const span = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
// Ids reach the catalogue from server records, so a wrongly typed one must simply find nothing.
const asId = (value: unknown) => value as number;

describe('province list', () => {
  it('holds the 31 provinces in id order, each keyed by its id', () => {
    expect(provinces.map((p) => ({ id: p.id, key: p.key, name: p.name }))).toEqual(
      ranges.map((r) => ({ id: r.id, key: String(r.id), name: r.name })),
    );
  });
});

describe('city list', () => {
  it('runs 1–514 without gaps, in rising order, each keyed by its id', () => {
    // Comparing with the whole run catches a gap, a repeat and a swap at once. The tests below
    // that index into cities rely on it: city n sits at index n - 1.
    expect(idsOf(cities)).toEqual(span(1, 514));
    expect(cities.every((city) => city.key === String(city.id))).toBe(true);
  });

  it('groups cities by province: province ids never go back down', () => {
    // Equal neighbours are fine, only a drop is collected; the first city has no neighbour before
    // it and is skipped.
    const out = cities.filter((city, i) => i > 0 && city.provinceId < cities[i - 1].provinceId);
    expect(out).toEqual([]);
  });

  it.each(ranges)('gives $name (province $id) exactly the ids $first–$last', ({ id, first, last }) => {
    expect(idsOf(getProvinceCitiesById(id))).toEqual(span(first, last));
    // Counts the rows directly too, so the lookup and the list cannot disagree: province 16 must
    // have 313 - 252 + 1 = 62.
    expect(cities.filter((city) => city.provinceId === id).length).toBe(last - first + 1);
  });

  it('keeps each province in Persian alphabetical order', () => {
    const collator = new Intl.Collator('fa');
    // The first filter drops each province's first city, which has nothing to be compared with.
    // After it the index no longer fits the full list, so the previous city is found by id: city
    // 46 sits at index 45 and its neighbour, 45, at 46 - 2 = 44. Equal names compare as 0 and
    // pass, which the known pairs need.
    const outOfOrder = cities
      .filter((city, i) => i > 0 && city.provinceId === cities[i - 1].provinceId)
      .filter((city) => collator.compare(cities[city.id - 2].name, city.name) > 0)
      .map((city) => `${cities[city.id - 2].name} > ${city.name} (${city.id})`);
    expect(outOfOrder).toEqual([]);
  });

  it('writes every name in Persian script with single inner spaces', () => {
    // Words may be joined by one space or one zero-width non-joiner; a leading, trailing or
    // doubled one fails, as do digits and Latin letters. The letter range also takes in the Arabic
    // yeh and kaf, which is why they are refused separately below.
    const wellFormed =
      /^[\u0621-\u064A\u067E\u0686\u0698\u06A9\u06AF\u06CC\u0654]+(?:[ \u200c][\u0621-\u064A\u067E\u0686\u0698\u06A9\u06AF\u06CC\u0654]+)*$/;
    const names = [...provinces.map((p) => p.name), ...cities.map((c) => c.name)];
    expect(names.filter((name) => !wellFormed.test(name))).toEqual([]);
    // The Arabic forms of yeh and kaf look alike but would not match the Persian ones in a search.
    expect(names.filter((name) => /[\u064A\u0643]/.test(name))).toEqual([]);
  });

  it('places every city inside Iran with at most three decimals', () => {
    // A decimal times 1000 may miss the whole number by a rounding error, so a tiny difference is
    // allowed. A real fourth decimal is far larger: 35.7025 gives 35702.5, off by 0.5.
    const threeDecimals = (n: number) => Math.abs(Math.round(n * 1000) - n * 1000) < 1e-6;
    // The bounds are written as a negated "inside" test so that NaN, which fails each comparison,
    // counts as bad. Collecting the rows makes a failure print them.
    const bad = cities.filter(
      (c) =>
        !(c.latitude >= 25 && c.latitude <= 40 && c.longitude >= 44 && c.longitude <= 63.5) ||
        !threeDecimals(c.latitude) ||
        !threeDecimals(c.longitude),
    );
    expect(bad).toEqual([]);
  });
});

describe('named rows', () => {
  it.each([
    { id: 1, name: 'آبش احمد', provinceId: 1, latitude: 39.031, longitude: 47.32 },
    { id: 10, name: 'تبریز', provinceId: 1, latitude: 38.08, longitude: 46.292 },
    { id: 146, name: 'تهران', provinceId: 7, latitude: 35.702, longitude: 51.404 },
    { id: 328, name: 'قم', provinceId: 18, latitude: 34.645, longitude: 50.881 },
    { id: 514, name: 'هشتگرد', provinceId: 31, latitude: 35.96, longitude: 50.678 },
  ])('city $id is $name', (row) => {
    // The whole record is compared, so a changed coordinate or province fails as well as a changed
    // name.
    expect(getCityById(row.id)).toEqual({ ...row, key: String(row.id) });
  });

  it('holds one name in three provinces: 84, 148 and 268', () => {
    // A name alone does not identify a city: by the ranges 84 falls in province 4, 148 in 7 and
    // 268 in 16.
    const [a, b, c] = [84, 148, 268].map((id) => getCityById(id)!);
    expect(b.name).toBe(a.name);
    expect(c.name).toBe(a.name);
    expect(new Set([a.provinceId, b.provinceId, c.provinceId])).toEqual(new Set([4, 7, 16]));
  });

  it.each([
    [166, 167],
    [354, 355],
    [399, 400],
    [401, 402],
  ])('keeps both %i and %i: same name and position in one province', (first, second) => {
    const a = getCityById(first)!;
    const b = getCityById(second)!;
    // Lays the first row's id and key over the second, so these are the only two fields in which
    // the pair may differ.
    expect({ ...b, id: a.id, key: a.key }).toEqual(a);
  });

  it('has no repeated name within a province beyond those four pairs', () => {
    const seen = new Map<string, number>();
    const repeats: number[][] = [];
    for (const city of cities) {
      // The province is part of the slot, so a name shared between provinces is no repeat. Only
      // the first id is remembered, so a third copy would be paired with that one and show up as
      // an extra entry.
      const slot = `${city.provinceId}/${city.name}`;
      const earlier = seen.get(slot);
      if (earlier !== undefined) repeats.push([earlier, city.id]);
      else seen.set(slot, city.id);
    }
    expect(repeats).toEqual([
      [166, 167],
      [354, 355],
      [399, 400],
      [401, 402],
    ]);
  });
});

describe('getCityById', () => {
  it.each([
    { arg: 1, id: 1 },
    { arg: 167, id: 167 },
    { arg: 514, id: 514 },
  ])('finds city $arg', ({ arg, id }) => {
    expect(getCityById(arg)?.id).toBe(id);
  });

  // 0 and 515 lie just outside the list, and -1 is what the profile form passes when there is no
  // city id. City 10 exists, so the string '10' shows that the argument is not converted.
  it.each([-1, 0, 515, 1.5, NaN, asId('10'), asId(null), asId(undefined)])('finds nothing for %p', (arg) => {
    expect(getCityById(arg)).toBeUndefined();
  });
});

describe('getProvinceByCityId', () => {
  it.each([
    { city: 1, province: 1 },
    { city: 44, province: 1 },
    { city: 45, province: 2 },
    { city: 167, province: 7 },
    { city: 328, province: 18 },
    { city: 509, province: 31 },
    { city: 514, province: 31 },
  ])('puts city $city in province $province', ({ city, province }) => {
    // toBe asks for the very record in the list, which sits at index id - 1. Cities 44 and 45 test
    // the border between two provinces.
    expect(getProvinceByCityId(city)).toBe(provinces[province - 1]);
  });

  it.each([-1, 0, 515, 2.5, asId('328')])('finds nothing for %p', (arg) => {
    expect(getProvinceByCityId(arg)).toBeUndefined();
  });
});

describe('getProvinceCitiesById', () => {
  it.each([
    { arg: 18, ids: [328] },
    { arg: 31, ids: span(509, 514) },
  ])('lists the cities of province $arg', ({ arg, ids }) => {
    expect(idsOf(getProvinceCitiesById(arg))).toEqual(ids);
  });

  it('gives all 62 cities of province 16', () => {
    expect(getProvinceCitiesById(16)).toHaveLength(62);
  });

  // Nothing found is an empty list and not undefined, so a caller can map over it unchecked; the
  // profile form passes 0 while no province is chosen.
  it.each([0, -1, 32, 1.5, asId('18'), asId(undefined)])('gives an empty list for %p', (arg) => {
    expect(getProvinceCitiesById(arg)).toEqual([]);
  });
});

describe('whole lists', () => {
  it('hands out the same lists that are readable directly', () => {
    // Identity is checked, not content: a copy made on each call would pass toEqual but fail here.
    expect(getProvinces()).toBe(provinces);
    expect(getCities()).toBe(cities);
    expect(ProvinceCityCatalogue.provinces).toBe(provinces);
    expect(ProvinceCityCatalogue.getCityById(10)).toBe(cities[9]);
  });

  it('cannot be changed by a screen that holds a list or a record', () => {
    // The casts remove the compile-time readonly, leaving the run-time protection to be tested.
    expect(() => (cities as City[]).push(cities[0])).toThrow();
    try {
      (cities[0] as { name: string }).name = 'x';
    } catch {
      // strict code throws; sloppy code ignores the write
    }
    // This settles the matter, since the write above may be refused without a throw.
    expect(cities[0].name).toBe('آبش احمد');
    expect(cities).toHaveLength(514);
  });
});
