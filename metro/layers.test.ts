/** @jest-environment node */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { layer, decodeLines, encodeMap } = require('./layers') as {
  layer: (
    artifacts: Artifact[],
    options: object,
    graph: Graph,
    id: (p: string) => number,
    warn: (m: string) => void,
  ) => Artifact[];
  decodeLines: (mappings: string) => number[][][];
  encodeMap: (file: string, lines: number[][][], sources: string[], content: null, names: string[]) => SourceMap;
};

type SourceMap = { sources: string[]; names: string[]; mappings: string; sections?: { map: SourceMap }[] };
type Artifact = {
  filename: string;
  originFilename: string;
  type: 'js' | 'map';
  metadata: {
    isAsync?: boolean;
    requires?: string[];
    /**
     * The home file's outer key is 3, the id of its own module, and the inner keys count fetches
     * from 0. Values start with a slash, unlike the paths in filename and requires.
     */
    paths?: Record<string, Record<string, string>>;
    modulePaths?: string[];
  };
  source: string;
};
type Graph = { dependencies: Map<string, { dependencies: Map<string, { absolutePath: string; data: object }> }> };

const dir = '_expo/static/js/web/';
const ids: Record<string, number> = { '/p/a.js': 1, '/p/b.js': 2, '/p/home.js': 3, '/p/play.js': 4 };
/**
 * def(1) yields a definition ending in },1,[]); and the assertions look for that tail to tell
 * which file a module ended up in.
 */
const def = (id: number, body = 'x') => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;

// The export's output for a first page, its runtime, the shared file and three lazily fetched files.
// `a` is needed by the home tabs' file, `b` only by the play file.
function built(entryFetches: string[] = []): Artifact[] {
  // Names all begin with the suffix -0, so a different suffix later shows a rename.
  const js = (name: string, source: string, metadata: Artifact['metadata'], origin = name): Artifact => ({
    filename: `${dir}${name}-0.js`,
    originFilename: origin,
    type: 'js',
    metadata,
    source: `${source}\n//# sourceMappingURL=/${dir}${name}-0.js.map`,
  });
  const runtime = `${dir}__expo-metro-runtime-0.js`;
  const shared = `${dir}__common-0.js`;
  return [
    js('__expo-metro-runtime', 'var __d=1;', {}),
    js('__common', [def(1), def(2, '/*! licence\n  kept */ y')].join('\n'), { modulePaths: ['/p/a.js', '/p/b.js'] }),
    js('index', `load("/${dir}home-0.js");${entryFetches.map((f) => `load("/${dir}${f}-0.js")`).join('')}`, {
      requires: [runtime, shared],
      paths: { 0: Object.fromEntries(['home', ...entryFetches].map((f, i) => [i, `/${dir}${f}-0.js`])) },
    }),
    js(
      'home',
      `${def(3)} load("/${dir}shared-0.js") load("/${dir}play-0.js")`,
      {
        isAsync: true,
        requires: [runtime],
        modulePaths: ['/p/home.js'],
        paths: { 3: { 0: `/${dir}shared-0.js`, 1: `/${dir}play-0.js` } },
      },
      'home.tsx',
    ),
    js('shared', def(9), { isAsync: true, requires: [runtime], modulePaths: ['/p/s.js'] }, 'shared.ts'),
    js('play', def(4), { isAsync: true, requires: [runtime], modulePaths: ['/p/play.js'] }, 'play.tsx'),
    js('stray', def(5), { isAsync: true, requires: [runtime], modulePaths: ['/p/b.js'] }, 'stray.ts'),
  ];
}

const edge = (to: string) => ({ absolutePath: to, data: { data: {} } });
const graph: Graph = {
  dependencies: new Map([
    ['/p/home.js', { dependencies: new Map([['a', edge('/p/a.js')]]) }],
    [
      '/p/play.js',
      {
        dependencies: new Map([
          ['a', edge('/p/a.js')],
          ['b', edge('/p/b.js')],
        ]),
      },
    ],
    ['/p/a.js', { dependencies: new Map() }],
    ['/p/b.js', { dependencies: new Map() }],
  ]),
};
const options = { host: 'home.tsx', laterShared: 'shared.ts', later: ['play.tsx'] };
const run = (artifacts: Artifact[], warnings: string[] = []) =>
  layer(
    artifacts,
    options,
    graph,
    (p) => ids[p] ?? 99,
    (m) => warnings.push(m),
  );
const file = (artifacts: Artifact[], name: string) =>
  artifacts.find((a) => a.type === 'js' && a.filename.includes(`/${name}-`));

describe('dealing the shared modules out', () => {
  it('what the home tabs need goes to them, the rest to the later files’ shared file, the runtime in front', () => {
    const out = run(built());
    // The suffix is cut off, so this compares only which files remain and their order: the runtime
    // and the common file must be gone.
    expect(out.map((a) => a.filename.replace(/-[0-9a-f]+\.js$/, ''))).toEqual(
      ['index', 'home', 'shared', 'play', 'stray'].map((n) => `${dir}${n}`),
    );
    const [entry, home, shared] = ['index', 'home', 'shared'].map((n) => file(out, n)!);
    // A dot does not match a newline, so module 1 must fill the first line and home's own module 3
    // must start the second.
    expect(home.source).toMatch(/^__d\(.*},1,\[\]\);\n__d\(.*},3,/);
    // The licence comment splits module 2 over two lines; matching across the break shows that the
    // definition moved whole.
    expect(shared.source).toContain('licence\n  kept */ y},2,[]);');
    expect(shared.source).not.toContain(',1,[]');
    expect(entry.source.startsWith('var __d=1;\n')).toBe(true);
    // Renamed for their new contents, and named so by whoever fetches them.
    expect(home.filename).not.toBe(`${dir}home-0.js`);
    // Home's text holds the new name of shared, and the entry's holds that of home, so an old name
    // left in either would point a fetch at a file absent from the output.
    expect(entry.source).toContain(`/${home.filename}`);
    expect(home.source).toContain(`/${shared.filename}`);
    expect(home.source).toContain(`sourceMappingURL=/${home.filename}.map`);
    expect(out.every((a) => (a.metadata.requires ?? []).length === 0)).toBe(true);
  });

  it('a file the first page fetches that needs a moved module leaves the build as it was', () => {
    const warnings: string[] = [];
    const before = built(['stray']);
    const out = run(before, warnings);
    // toBe asks for the very same array, not an equal copy.
    expect(out).toBe(before);
    // Exactly one warning, naming module b, which stray lists and the entry now fetches.
    expect(warnings).toEqual([expect.stringContaining('/p/b.js')]);
  });

  it('without a shared file there is nothing to do', () => {
    const artifacts = built().filter((a) => !a.filename.includes('__common'));
    expect(run(artifacts)).toBe(artifacts);
  });
});

describe('moved lines keep their source maps', () => {
  it('decoding and encoding again gives the same mappings, naming only the sources used', () => {
    const mappings = 'AAAA,SAASA,CAAC;AACTC,IAAI;;AAEF';
    const lines = decodeLines(mappings);
    // The empty line between the two semicolons must survive the round trip, or the lines after it
    // would shift up by one.
    expect(encodeMap('f.js', lines, ['a.ts', 'b.ts'], null, ['x', 'y']).mappings).toBe(mappings);
    const second = encodeMap('f.js', [lines[1]], ['a.ts', 'b.ts', 'c.ts'], null, ['x', 'y']);
    expect(second.sources).toEqual(['a.ts']);
    expect(decodeLines(second.mappings)[0].map((s) => s[0])).toEqual(lines[1].map((s) => s[0]));
  });
});
