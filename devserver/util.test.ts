/*
 * Pins down three helpers by example: the folding of typed answers, the distance between two
 * coordinates, and HTML escaping. The tables each become one named test per row, so a new case
 * needs only a new row.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { distanceMetres, escapeHtml, normalizeAnswer } from './util';

describe('typed answers are folded before they are compared', () => {
  const same: [string, string][] = [
    ['شاه عباس', '  شاه   عباس '],
    ['شاه عباس', 'شاه\u200cعباس'],
    ['کیمیا', 'كيميا'], // Arabic kaf and yeh
    ['12', '۱۲'],
    ['12', '١٢'],
    ['Naghsh', 'NAGHSH'],
    ['خانه', 'خانۀ'],
  ];
  // Both sides are folded, so a pair fixes only that the two agree and not what the folded form
  // looks like.
  for (const [a, b] of same)
    it(`${JSON.stringify(b)} counts as ${JSON.stringify(a)}`, () =>
      assert.equal(normalizeAnswer(b), normalizeAnswer(a)));

  const nothing = ['', ' \t\n', '\u200c', 'ـ', '\u064B\u0670', '\u200b\u200d\u200e\u200f\u2060\ufeff\u00ad'];
  for (const text of nothing)
    it(`${JSON.stringify(text)} folds to nothing`, () => assert.equal(normalizeAnswer(text), ''));
  // The second check compares with literal text, which pins the non-joiner to one ordinary space.
  it('invisible marks inside a word are dropped, the non-joiner parts words', () => {
    assert.equal(normalizeAnswer('آ\u200dبی\u200f'), normalizeAnswer('آبی'));
    assert.equal(normalizeAnswer('شاه\u200cعباس'), 'شاه عباس');
  });

  // Folding has limits: an extra letter still counts, and so does the madda that tells آ from ا.
  const different: [string, string][] = [
    ['شاه عباس', 'شاه‌عباسی'],
    ['12', '13'],
    ['آبی', 'ابی'],
  ];
  for (const [a, b] of different)
    it(`${JSON.stringify(b)} differs from ${JSON.stringify(a)}`, () =>
      assert.notEqual(normalizeAnswer(b), normalizeAnswer(a)));
});

describe('distance on the ground', () => {
  // Points are latitude then longitude, in degrees. A thousandth of a degree of latitude is about
  // 111.2 metres, and the tolerance grows with the distance.
  const cases: { name: string; from: [number, number]; to: [number, number]; metres: number; within: number }[] = [
    { name: 'the same point', from: [32.6575, 51.676], to: [32.6575, 51.676], metres: 0, within: 0.001 },
    {
      name: 'one thousandth of a degree north',
      from: [32.6575, 51.676],
      to: [32.6585, 51.676],
      metres: 111.2,
      within: 0.5,
    },
    { name: 'Isfahan to Shiraz', from: [32.6575, 51.676], to: [29.6355, 52.5256], metres: 345000, within: 5000 },
  ];
  for (const c of cases) {
    it(c.name, () => assert.ok(Math.abs(distanceMetres(...c.from, ...c.to) - c.metres) <= c.within));
  }
});

it('escapes every character that could leave an HTML attribute or text', () => {
  // The ampersands of the new entities must not be escaped again: & becomes &amp; and < becomes
  // &lt;, not &amp;lt;.
  assert.equal(
    escapeHtml(`<a href="x" onclick='y'>&</a>`),
    '&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
  );
});
