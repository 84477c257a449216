/*
 * Checks the text handed out when a game is shared, from the finished message back to its parts.
 * The first group compares whole messages line by line, for the invitation and for the sentence
 * after a win. The second feeds in names holding direction marks and line breaks, and uses
 * openAtEnd, a small model of how such marks nest, to show that nothing from the name stays in
 * force after it.
 */
import { gameShareMessage } from './shareGame';
import { ShareGameTexts } from './texts';

// How a shared name reaches the text: in a first-strong isolate.
const iso = (name: string) => `\u2068${name}\u2069`;

/**
 * The lines field is the whole message split at its line breaks, so an extra or missing line fails
 * as well as a wrong one.
 */
type Case = {
  name: string;
  game: { id: number; name?: string | null };
  publicWebUrl: string;
  withAppLink: boolean;
  lines: string[];
};

const cases: Case[] = [
  {
    name: 'browser: the web link alone',
    game: { id: 7, name: 'راز میدان' },
    publicWebUrl: 'https://kimzu.example',
    withAppLink: false,
    lines: [
      iso('راز میدان'),
      `بیا با هم «${iso('راز میدان')}» رو توی کیمزو بازی کنیم!`,
      'https://kimzu.example/game/7',
    ],
  },
  {
    name: 'phone: the app link follows the web link',
    game: { id: 12, name: 'پل' },
    publicWebUrl: 'https://kimzu.example',
    withAppLink: true,
    lines: [
      iso('پل'),
      `بیا با هم «${iso('پل')}» رو توی کیمزو بازی کنیم!`,
      'https://kimzu.example/game/12',
      'kimzu://game/12',
    ],
  },
  {
    name: 'trailing slashes of the address are not doubled',
    game: { id: 3, name: 'x' },
    publicWebUrl: 'http://localhost:8080//',
    withAppLink: false,
    lines: [iso('x'), `بیا با هم «${iso('x')}» رو توی کیمزو بازی کنیم!`, 'http://localhost:8080/game/3'],
  },
  {
    name: 'a game without a name still reads as an invitation',
    game: { id: 4, name: '  ' },
    publicWebUrl: 'https://kimzu.example',
    withAppLink: false,
    lines: [iso('کیمزو'), `بیا با هم «${iso('کیمزو')}» رو توی کیمزو بازی کنیم!`, 'https://kimzu.example/game/4'],
  },
];

describe('the shared game message', () => {
  it.each(cases)('$name', ({ game, publicWebUrl, withAppLink, lines }) => {
    expect(gameShareMessage(game, { publicWebUrl, withAppLink }).split('\n')).toEqual(lines);
  });

  it('after a win says the game was finished, with the same name and links', () => {
    const links = { publicWebUrl: 'https://kimzu.example', withAppLink: true };
    // The third argument replaces the default invitation. The spaces around the name must be gone
    // inside the isolate, in the sentence as well as on the first line.
    expect(gameShareMessage({ id: 9, name: ' گنج ' }, links, ShareGameTexts.finished).split('\n')).toEqual([
      '\u2068گنج\u2069',
      'بازی «\u2068گنج\u2069» رو توی کیمزو تا آخر رفتم و بردم!',
      'https://kimzu.example/game/9',
      'kimzu://game/9',
    ]);
  });
});

// The explicit direction marks still open at each point of a paragraph, as the bidirectional algorithm
// keeps them: embeddings and overrides end at their pop mark or at the end of the isolate they are in,
// an isolate at its closing mark; a pop mark with nothing of its kind open does nothing.
function openAtEnd(text: string): string[] {
  // Openers not yet closed, innermost last; an empty result means later text is unaffected.
  const stack: string[] = [];
  for (const char of text) {
    if ('\u202A\u202B\u202D\u202E'.includes(char)) stack.push(char);
    else if (char === '\u202C' && stack.length > 0 && !'\u2066\u2067\u2068'.includes(stack[stack.length - 1]))
      stack.pop();
    else if ('\u2066\u2067\u2068'.includes(char)) stack.push(char);
    else if (char === '\u2069' && stack.some((c) => '\u2066\u2067\u2068'.includes(c))) {
      // Pops up to and including the nearest isolate opener, dropping embeddings and overrides
      // opened inside it. The condition above guarantees there is one, so the loop ends before the
      // stack runs out. For U+2067, U+202B, U+2069 the stack grows to two and this empties it.
      while (!'\u2066\u2067\u2068'.includes(stack.pop()!));
    }
  }
  // The marks are invisible when printed, so they are returned as code points that a failed
  // comparison can show.
  return stack.map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`);
}

describe('the shared game message from a hostile name', () => {
  const link = 'https://kimzu.example/game/9';
  // The closing mark before an override shows why stray ones must be dropped: kept, it would end
  // the name's own isolate early, the override would then open outside it, and the final mark
  // would close nothing, leaving U+202E open.
  it.each<[name: string, shown: string]>([
    ['an unclosed right-to-left override', 'بازی \u202Eخطرناک'],
    ['an unclosed left-to-right override', '\u202Dabc'],
    ['an unclosed left-to-right isolate', 'نام \u2066abc'],
    ['an unclosed right-to-left embedding inside a closed isolate', '\u2067x\u202B\u2069y'],
    ['a closing mark with nothing open, before an override', 'a\u2069\u202Eb'],
    ['an isolate already closed', 'بازی \u2067Tehran\u2069'],
    ['a line break', 'پل\nhttps://evil.example/game/9'],
    ['a Windows line break', 'پل\r\nhttps://evil.example'],
    ['a lone carriage return', 'پل\rhttps://evil.example'],
    ['a line separator', 'پل\u2028https://evil.example'],
    ['a paragraph separator and a form feed', 'پل\u2029\fhttps://evil.example'],
    ['a vertical tab and a next-line mark', 'پل\u000B\u0085x'],
  ])('%s: the name stays inside its line and its isolate', (_what, name) => {
    // Splitting at the line feed turns any line feed surviving from the name into a fourth line,
    // which the length check catches; the pattern further down covers the other kinds of break.
    const lines = gameShareMessage(
      { id: 9, name },
      { publicWebUrl: 'https://kimzu.example', withAppLink: false },
    ).split('\n');
    // Three lines, the real link alone on the last.
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe(link);
    expect(lines.join('\n')).not.toMatch(/[\r\v\f\u0085\u2028\u2029]/);
    // The invitation's own words come after the name with nothing left open, and so does the name's line.
    const [before, after] = lines[1].split('»');
    // The part before the closing quote must begin with the invitation's words and then the
    // isolate's opening mark, so the name has no text of its own outside it.
    expect(before.startsWith('بیا با هم «\u2068')).toBe(true);
    expect({ name: openAtEnd(lines[0]), invitation: openAtEnd(before), rest: after }).toEqual({
      name: [],
      invitation: [],
      rest: ' رو توی کیمزو بازی کنیم!',
    });
  });

  it("keeps an author's own isolate, and folds a run of line breaks to one space", () => {
    // The inner isolate is already balanced, so just the outer pair is added around it.
    expect(
      gameShareMessage(
        { id: 9, name: 'بازی \u2067Tehran\u2069' },
        { publicWebUrl: 'https://kimzu.example', withAppLink: false },
      ).split('\n')[0],
    ).toBe(iso('بازی \u2067Tehran\u2069'));
    // The four characters of the two Windows breaks form one run and become one space, not two or
    // four.
    expect(
      gameShareMessage(
        { id: 9, name: 'پل\r\n\r\nخواجو' },
        { publicWebUrl: 'https://kimzu.example', withAppLink: false },
      ).split('\n')[0],
    ).toBe(iso('پل خواجو'));
  });
});
