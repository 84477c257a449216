import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

// Every Persian text is written once: a word the whole app uses lives in the kit's texts and the
// features import it. Only the kit's and the features' `texts.ts` count; the gallery's sample
// texts copy real ones on purpose. A template counts by its words, its figures left out.

const root = join(__dirname, '..');

const textsModules = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return textsModules(path);
    return entry.name === 'texts.ts' ? [path] : [];
  });

// A Persian letter: a separator such as "{}، {}" is no text of its own.
const persian = /[\u0621-\u064A\u067E\u0686\u0698\u06A9\u06AF\u06CC]/;

// Each Persian literal of a module with the line it stands on: `${n} سکه` reads as "{} سکه".
export function literalsOf(source: string): { text: string; line: number }[] {
  const file = ts.createSourceFile('texts.ts', source, ts.ScriptTarget.Latest, true);
  const found: { text: string; line: number }[] = [];
  const visit = (node: ts.Node) => {
    let text: string | null = null;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) text = node.text;
    else if (ts.isTemplateExpression(node))
      text = node.head.text + node.templateSpans.map((span) => `{}${span.literal.text}`).join('');
    if (text !== null) {
      if (persian.test(text)) found.push({ text, line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

// Texts written twice on purpose, each with why. Keep this short.
const allowedTwice: { text: string; why: string }[] = [];

const repeats = (files: string[]) => {
  const places = new Map<string, string[]>();
  for (const file of files)
    for (const { text, line } of literalsOf(readFileSync(file, 'utf8')))
      places.set(text, [...(places.get(text) ?? []), `${relative(root, file)}:${line}`]);
  return [...places.entries()].filter(([text, at]) => at.length > 1 && !allowedTwice.some((a) => a.text === text));
};

describe('literalsOf', () => {
  it.each<{ name: string; source: string; texts: string[] }>([
    { name: 'quoted texts', source: 'export const T = { a: \'بستن\', b: "باشه" };', texts: ['بستن', 'باشه'] },
    { name: 'a template by its words', source: 'const f = (n: number) => `${n} سکه`;', texts: ['{} سکه'] },
    { name: 'a plain template', source: 'const t = `بازی`;', texts: ['بازی'] },
    { name: 'no mere separator', source: 'const f = (a: string, b: string) => `${a}، ${b}`;', texts: [] },
    {
      name: 'neither keys, imports nor Latin texts',
      source: "import { KitTexts } from '../ui/texts';\nexport const T = { retry: KitTexts.retry, id: 'x' };",
      texts: [],
    },
  ])('finds $name', ({ source, texts }) => {
    expect(literalsOf(source).map((l) => l.text)).toEqual(texts);
  });
});

describe('the texts modules', () => {
  const files = textsModules(join(root, 'src'));

  it('are found for the kit and every feature', () => {
    expect(files.map((file) => relative(root, file))).toEqual(
      expect.arrayContaining(['src/ui/texts.ts', 'src/app/texts.ts', 'src/play/texts.ts', 'src/rewards/texts.ts']),
    );
  });

  it('write no text twice', () => {
    expect(repeats(files).map(([text, at]) => `${JSON.stringify(text)}: ${at.join(', ')}`)).toEqual([]);
  });

  it('allow only texts that are still written twice', () => {
    const written = new Set(files.flatMap((file) => literalsOf(readFileSync(file, 'utf8')).map((l) => l.text)));
    expect(allowedTwice.filter((a) => !written.has(a.text)).map((a) => a.text)).toEqual([]);
  });
});
