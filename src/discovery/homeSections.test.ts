/*
 * Fixes two rules of the home page with tables of cases: which sections are drawn and at what
 * size, and what a tap on a banner does. Both functions are called directly with plain records, so
 * no store, server or rendering is involved.
 */
import type { HomeContentItem } from '../api/records';
import { bannerAction, sectionViews, type BannerAction } from './homeSections';
import { banner, row } from './testing/homeWorld';

/**
 * Takes the content type as free text, so a test can pass kinds the page does not know.
 */
const item = (id: number, contentType: string): HomeContentItem => ({ id, contentType });
/**
 * Packs each view into one string such as 2:banner:small, so a single comparison covers order,
 * kind, size and skipped items.
 */
const shape = (list: HomeContentItem[]) => sectionViews(list).map((v) => `${v.item.id}:${v.kind}:${v.size}`);

// A banner is large only at position 0 of the list as received, and the first row is large
// wherever it stands. In the case with unknown kinds, Story holds position 0, so banner 2 is
// small; row 3 is the first row and large, and row 5 is small.
describe('sectionViews', () => {
  it.each<[string, HomeContentItem[], string[]]>([
    ['a row first, then a banner', [row(1, []), banner(2)], ['1:row:large', '2:banner:small']],
    [
      'a banner first, then two rows',
      [banner(1), row(2, []), row(3, [])],
      ['1:banner:large', '2:row:large', '3:row:small'],
    ],
    ['a game banner at the top', [item(1, 'BannerGame'), row(2, null)], ['1:banner:large', '2:row:large']],
    [
      'an unknown kind skipped, without taking position 0 from the rule',
      [item(1, 'Story'), banner(2), row(3, []), item(4, 'Quiz'), row(5, [])],
      ['2:banner:small', '3:row:large', '5:row:small'],
    ],
    ['nothing at all', [], []],
  ])('%s', (_name, list, expected) => {
    expect(shape(list)).toEqual(expected);
  });
});

describe('bannerAction', () => {
  // Shared by the cases where a web link is present, so those that still open the game show that
  // the game id goes before the link.
  const link = 'https://kimzu.example/a';
  it.each<[string, HomeContentItem, BannerAction]>([
    [
      'a game banner opens its game',
      banner(1, { contentType: 'BannerGame', gameId: 7, link }),
      { kind: 'game', gameId: 7 },
    ],
    [
      'a game banner with game id 0 falls back to its link',
      banner(1, { contentType: 'BannerGame', gameId: 0, link }),
      { kind: 'link', link },
    ],
    [
      'a game banner without a game falls back to its link',
      banner(1, { contentType: 'BannerGame', gameId: null, link }),
      { kind: 'link', link },
    ],
    ['a game banner with neither does nothing', banner(1, { contentType: 'BannerGame', gameId: 0, link: null }), null],
    ['a plain banner opens its link', banner(1, { link }), { kind: 'link', link }],
    ['a plain banner never opens a game', banner(1, { gameId: 7, link: null }), null],
    ['an empty link counts as none', banner(1, { link: '  ' }), null],
    ['a script address is never opened', banner(1, { link: 'javascript:alert(1)' }), null],
    ['an address of another scheme is never opened', banner(1, { link: 'intent://pay#Intent;end' }), null],
    [
      'a game banner with a script link and no game does nothing',
      banner(1, { contentType: 'BannerGame', gameId: 0, link: 'JavaScript:x' }),
      null,
    ],
  ])('%s', (_name, given, expected) => {
    // null means that the tap does nothing. It is expected for blank links and for schemes such as
    // javascript and intent, with capital letters in the scheme making no difference.
    expect(bannerAction(given)).toEqual(expected);
  });
});
