import { execFileSync } from 'child_process';
import { existsSync, readdirSync, readFileSync } from 'fs';
import { basename, dirname, join } from 'path';

// The guides cite files by path or by name: each backticked path of ours must exist, and each
// backticked file name must be some file's, so a rename or a removal that leaves a guide behind
// fails here. The new screen and feature the screen guide walks through ("Leaderboard", "clubs"), placeholders such as
// `src/<feature>/texts.ts` or `XStore.test.ts`, and what the journeys write (`e2e/artifacts/`) are
// no files of the repository, nor are the web export's own (`sw.js`).

const root = join(__dirname, '..');
const ours = /^(src|devserver|e2e|scripts|web|metro|docs)\//;

const placeholder = /[<>]|\*\*|Leaderboard|[Cc]lubs|^e2e\/artifacts\/|(^|\/)X[A-Z.]/;
const fileName = /^\w[\w.-]*\.(ts|tsx|js|mjs|cjs|json|md)$/;
// Files the web export writes.
const builtFiles = new Set(['sw.js', 'metadata.json']);

const cited = (markdown: string) =>
  [...markdown.matchAll(/`([^`\s]+)`/g)].map((match) => match[1]).filter((path) => !placeholder.test(path));

export const citedPaths = (markdown: string): string[] => cited(markdown).filter((path) => ours.test(path));
export const citedNames = (markdown: string): string[] =>
  cited(markdown).filter((name) => fileName.test(name) && !builtFiles.has(name));

// `src/platform/heading*.ts`: a star stands for any part of a file's name.
function exists(path: string): boolean {
  if (!path.includes('*')) return existsSync(join(root, path.replace(/\/$/, '')));
  const folder = join(root, dirname(path));
  const name = new RegExp(`^${path.split('/').pop()!.replace(/[.]/g, '\\.').replace(/\*/g, '.*')}$`);
  return existsSync(folder) && readdirSync(folder).some((file) => name.test(file));
}

const guides = ['README.md', ...readdirSync(join(root, 'docs')).map((file) => `docs/${file}`)].filter((file) =>
  file.endsWith('.md'),
);

describe('citedPaths', () => {
  it.each<{ name: string; markdown: string; paths: string[] }>([
    {
      name: 'paths of ours, a folder and a pattern among them',
      markdown: 'see `src/api/failures.ts`, `e2e/` and `src/platform/heading*.ts`',
      paths: ['src/api/failures.ts', 'e2e/', 'src/platform/heading*.ts'],
    },
    {
      name: 'no names, placeholders, example files or outside paths',
      markdown:
        '`fromGenerated`, `src/<feature>/texts.ts`, `src/rewards/LeaderboardStore.ts`, `src/**/XStore.test.ts`, `e2e/artifacts/a.png`, `node_modules/x`',
      paths: [],
    },
  ])('finds $name', ({ markdown, paths }) => {
    expect(citedPaths(markdown)).toEqual(paths);
  });

  it('finds the names of code in a span', () => {
    expect(
      citedCodeNames(
        '`fromGenerated(v1.game.apiGameStartGamePost(…))`, `Home`, `loading`, `SERVER_ERROR_TEXT`, `KIMZU_INVITE_*`, `createX`, `src/app/x.ts`',
      ),
    ).toEqual(['fromGenerated', 'apiGameStartGamePost', 'SERVER_ERROR_TEXT']);
  });

  it('tells file names from other names', () => {
    expect(
      citedNames('`compositionRoot.tsx`, `package.json`, `createServices`, `.web.ts`, `sw.js`, `XScreen.tsx`'),
    ).toEqual(['compositionRoot.tsx', 'package.json']);
  });
});

// A name of code: two humps or more (`createServices`, `GameStore`) or a constant (`SERVER_ERROR_TEXT`).
const codeName = /^(?:[a-z]+[A-Z]|[A-Z][a-z0-9]+[A-Z]|[A-Z][A-Z0-9]*_[A-Z0-9_]*$)/;
export const citedCodeNames = (markdown: string): string[] => [
  ...new Set(
    cited(markdown)
      // `KIMZU_INVITE_*` names a family of names.
      .filter((span) => !ours.test(span) && !fileName.test(span) && !span.includes('*'))
      .flatMap((span) => span.match(/[A-Za-z_][A-Za-z0-9_]*/g) ?? [])
      // `createX` stands for any such name.
      .filter((name) => codeName.test(name) && !/[a-z]X$/.test(name)),
  ),
];
// Names the code cites but holds in no file of its own: a header, a variable of a package's build.
const outsideNames = new Set(['ETag', 'FIREBASE_WEBAPP_CONFIG']);

const files = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean);
// Every file name the repository holds.
const names = new Set(files.map((file) => basename(file)));

// Every name written in the repository's code, tests and settings.
const written = new Set(
  files
    .filter((file) => /\.(ts|tsx|js|mjs|cjs|json)$/.test(file))
    .flatMap((file) => readFileSync(join(root, file), 'utf8').match(/[A-Za-z_][A-Za-z0-9_]*/g) ?? []),
);

it.each(guides)('every name of code %s cites is written somewhere', (guide) => {
  const markdown = readFileSync(join(root, guide), 'utf8');
  expect(citedCodeNames(markdown).filter((name) => !written.has(name) && !outsideNames.has(name))).toEqual([]);
});

it.each(guides)('every file %s cites exists', (guide) => {
  const markdown = readFileSync(join(root, guide), 'utf8');
  const missing = [
    ...citedPaths(markdown).filter((path) => !exists(path)),
    ...citedNames(markdown).filter((name) => !names.has(name)),
  ];
  expect(missing).toEqual([]);
});
