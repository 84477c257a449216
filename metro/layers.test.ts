/** @jest-environment node */
// The layering on a real export: metro/fixture is a small app (a first page, a host, two later files
// sharing a module, a file the first page fetches), exported with the project's own Expo and Metro, so
// a bundler that changes its output fails here, not at the end of the journeys.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { SourceMap } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { layer } = require('./layers') as {
  layer: (artifacts: Artifact[], roles: Roles, graph: Graph, createModuleId: (p: string) => number) => Artifact[];
};

/**
 * `metadata.modulePaths` is optional and counts as an empty list where it is missing. `source` is
 * plain text, so a case can rewrite an artifact with string replaces.
 */
type Artifact = {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; paths?: object; modulePaths?: string[] };
  source: string;
};
type Roles = { projectRoot: string; host: string; loaders: string; shared: string };
type Graph = { dependencies: Map<string, { dependencies: Map<string, { absolutePath: string; data: object }> }> };
/**
 * The graph in a form JSON can carry: its Maps are flattened to arrays and each module has its id
 * beside it. `graphOf` builds the Maps again for `layer`.
 */
type Dump = {
  artifacts: Artifact[];
  modules: { path: string; id: number; dependencies: { absolutePath: string; asyncType: string | null }[] }[];
};

const fixture = path.join(__dirname, 'fixture');
/**
 * Absolute paths are the identity of a module in the roles, in the graph and in the id lookup, so
 * the cases build theirs here too.
 */
const at = (file: string) => path.join(fixture, file);
const roles: Roles = {
  projectRoot: fixture,
  host: at('home.js'),
  loaders: at('loaders.js'),
  shared: at('laterShared.js'),
};
/**
 * Made once when the file loads. Each export gets its own subfolder, and the dump lies beside
 * them, so one removal at the end clears everything.
 */
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));

/**
 * Never rejects on a failed export: the outcome comes back as `failed` with stdout and stderr
 * joined, and the caller decides what to do with it. `16 << 20` allows 16 MiB of output; beyond
 * that Node ends the child and reports an error, which also counts as failed.
 */
function exportFixture(dir: string, env: Record<string, string> = {}): Promise<{ failed: boolean; output: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--source-maps', '--output-dir', dir],
      { cwd: fixture, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env }, maxBuffer: 16 << 20 },
      (error, stdout, stderr) => resolve({ failed: error !== null, output: `${stdout}${stderr}` }),
    );
  });
}

const jsDir = (dir: string) => path.join(dir, '_expo/static/js/web');
const scripts = (dir: string) => fs.readdirSync(jsDir(dir)).filter((f) => f.endsWith('.js'));
/**
 * Finds a file by its name before the content hash, which changes with the code. The dash matters:
 * `home-` cannot match a longer name such as `homepage-1f.js`.
 */
const named = (dir: string, name: string) => {
  const file = scripts(dir).find((f) => f.startsWith(`${name}-`));
  if (!file) throw new Error(`no ${name} file among ${scripts(dir).join(', ')}`);
  return path.join(jsDir(dir), file);
};
// The fixture's own modules a file's source map lists.
const fixtureModules = (file: string) => {
  // A source map is either flat, with `sources`, or an index map whose `sections` each hold a map
  // of their own, so the sources are gathered recursively.
  type IndexMap = { sources?: string[]; sections?: { map: IndexMap }[] };
  const sourcesOf = (map: IndexMap): string[] => [
    ...(map.sources ?? []),
    ...(map.sections ?? []).flatMap((s) => sourcesOf(s.map)),
  ];
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as IndexMap;
  // Named from the fixture's folder: its own modules are the ones outside node_modules.
  return sourcesOf(map)
    .filter((s) => /^\/\w+\.js$/.test(s))
    .map((s) => s.slice(1))
    .sort();
};

// Runs the export in a sandbox page whose script elements load the exported files, in the order the
// page asks for them.
async function runInPage(dir: string): Promise<{ result: string; loaded: string[]; page: Record<string, unknown> }> {
  // Names in the order the files ran, with the hash cut off: `home-3fa9.js` is noted as `home`.
  const loaded: string[] = [];
  const page: Record<string, unknown> = {};
  // The context uses `page` itself as its global object. Globals assigned to it further down are
  // therefore seen by the scripts, and globals the scripts set can be read back from it.
  const context = vm.createContext(page);
  const load = (src: string) => {
    loaded.push(path.basename(src).replace(/-[0-9a-f]+\.js$/, ''));
    // The base address lets both `/x.js` and a full address resolve to a path inside the export's
    // folder. The script runs to its end before `load` returns.
    vm.runInContext(fs.readFileSync(path.join(dir, new URL(src, 'http://fixture').pathname), 'utf8'), context);
  };
  const head = {
    appendChild: (script: { src: string; onload: () => void }) => {
      load(script.src);
      // Called on a later turn, as a browser does, so the code that appended the script has
      // finished first. By then the file has already run and its modules are defined.
      setTimeout(() => script.onload(), 0);
    },
  };
  // These must be in place before the first script runs, since the bundle reads them as it starts.
  // `window` and `self` point back at the same global object.
  Object.assign(page, {
    window: page,
    self: page,
    location: { origin: 'http://fixture', href: 'http://fixture/' },
    document: { head, createElement: () => ({ setAttribute() {} }), currentScript: null },
    setTimeout,
    clearTimeout,
    URL,
    console,
  });
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Runs the page's own script tags in document order; files fetched later come through
  // `head.appendChild`.
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) load(src);
  // The fixture leaves its promise in the global `fixtureRun`. Waiting for it lets the later files
  // load before `loaded` is handed back.
  const result = await (page.fixtureRun as Promise<string>);
  return { result, loaded, page };
}

let built: { failed: boolean; output: string };
let dump: Dump;
// One export serves the layout tests and the failure cases, which work on its dump. A failed
// export throws its whole output, so the reason shows in the test report.
beforeAll(async () => {
  const dumpFile = path.join(out, 'dump.json');
  built = await exportFixture(path.join(out, 'dist'), { LAYERS_FIXTURE_DUMP: dumpFile });
  if (built.failed) throw new Error(built.output);
  dump = JSON.parse(fs.readFileSync(dumpFile, 'utf8')) as Dump;
}, 120_000);
afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

describe('the web export, layered', () => {
  const dist = () => path.join(out, 'dist');

  it('has one file per layer and no shared or runtime file of its own', () => {
    const layers = scripts(dist()).map((f) => f.replace(/-[0-9a-f]+\.js$/, ''));
    expect(layers.sort()).toEqual(['home', 'index', 'laterShared', 'play', 'rewards', 'stray']);
    const html = fs.readFileSync(path.join(dist(), 'index.html'), 'utf8');
    // Only the first page's file is named in the HTML. With no script tag `match` gives null,
    // which fails here as well.
    expect(html.match(/<script\b[^>]*\bsrc=/g)).toHaveLength(1);
  });

  it.each([
    ['index', ['index.js']],
    ['home', ['a.js', 'home.js', 'loaders.js']],
    ['laterShared', ['b.js']],
    ['play', ['play.js']],
    ['rewards', ['rewards.js']],
    ['stray', ['stray.js', 'strayNeeds.js']],
  ])('the %s file holds %j', (name, modules) => {
    expect(fixtureModules(named(dist(), name))).toEqual(modules);
  });

  it('the runtime opens the first page’s file', () => {
    const entry = named(dist(), 'index');
    const map = new SourceMap(JSON.parse(fs.readFileSync(`${entry}.map`, 'utf8')));
    // Its first line sets a global and has no mapping; the module system comes next.
    expect(map.findEntry(1, 20)).toMatchObject({
      originalSource: expect.stringMatching(/\/metro-runtime\/src\/polyfills\/require\.js$/),
    });
  });

  it('a moved definition keeps its source map', () => {
    const home = named(dist(), 'home');
    const lines = fs.readFileSync(home, 'utf8').split('\n');
    const line = lines.findIndex((l) => l.includes("'module-a'"));
    const column = lines[line].indexOf("'module-a'");
    const map = new SourceMap(JSON.parse(fs.readFileSync(`${home}.map`, 'utf8')));
    // All these numbers count from zero: `originalLine: 1` is the second line of `a.js`. A
    // definition moved without its mappings would point to another file or line.
    expect(map.findEntry(line, column)).toMatchObject({
      originalSource: '/a.js',
      originalLine: 1,
    });
  });

  it('runs: every module is defined before it is required', async () => {
    const { result, loaded } = await runInPage(dist());
    expect(result).toBe('module-a play:module-a+module-b rewards:module-b stray:own');
    expect(loaded.slice(0, 1)).toEqual(['index']);
    // `play` uses `b.js`, which only the `laterShared` file holds, so that file has to run first.
    // The loaders that fetch it sit in `home`, hence the next check.
    expect(loaded.indexOf('laterShared')).toBeLessThan(loaded.indexOf('play'));
    expect(loaded.indexOf('home')).toBeLessThan(loaded.indexOf('laterShared'));
  });
});

// As the start's update dialog, fetched by the first page, needs the modal sheet the drawer needs too.
describe('a file the first page fetches needs a module two files behind sign-in share', () => {
  // A second export in a folder of its own, because the variable changes what the stray file needs
  // and so where `a.js` ends up.
  const dist = () => path.join(out, 'stray');
  beforeAll(async () => {
    const stray = await exportFixture(dist(), { LAYERS_FIXTURE_STRAY: '1' });
    if (stray.failed) throw new Error(stray.output);
  }, 120_000);

  it.each([
    ['stray', ['a.js', 'stray.js']],
    ['home', ['a.js', 'home.js', 'loaders.js']],
    ['index', ['index.js']],
  ])('the %s file holds %j', (name, modules) => {
    expect(fixtureModules(named(dist(), name))).toEqual(modules);
  });

  it('runs, the module defined twice running once', async () => {
    const { result, page } = await runInPage(dist());
    expect(result).toBe('module-a play:module-a+module-b rewards:module-b stray:module-a');
    // The counter is a global of the sandbox, so it is read straight off `page`. Two files define
    // `a.js` here, yet its body must run once, or its state would exist twice.
    expect(page.moduleARuns).toBe(1);
  });
});

describe('what the layering cannot do fails the export, naming the module and the file', () => {
  // The bundler's own output for the fixture, changed the way an upgrade might change it.
  const graphOf = (modules: Dump['modules'], change: Change): Graph => ({
    dependencies: new Map(
      modules.map((m) => [
        m.path,
        {
          dependencies: new Map(
            [
              ...m.dependencies,
              ...(change.fetch?.[0] === m.path ? [{ absolutePath: change.fetch[1], asyncType: 'async' }] : []),
            ]
              .filter((d) => !change.without?.(m.path, d.absolutePath))
              .map((d, i) => [String(i), { absolutePath: d.absolutePath, data: { data: { asyncType: d.asyncType } } }]),
          ),
        },
      ]),
    ),
  });
  // Picks the artifact by the modules it holds rather than by its file name, which carries a hash.
  const isShared = (a: Artifact) => (a.metadata.modulePaths ?? []).includes(at('b.js'));
  // One way to spoil the input. `artifacts` edits the copied files in place, `without` drops
  // matching dependencies, and `fetch` adds an `import()` from its first path to its second.
  type Change = {
    artifacts?: (a: Artifact[]) => void;
    without?: (from: string, to: string) => boolean;
    fetch?: [string, string];
  };
  it.each<[string, Change, RegExp]>([
    [
      'a module definition in another form',
      { artifacts: (a) => a.filter(isShared).forEach((f) => (f.source = f.source.replace(/^__d\(/gm, 'define('))) },
      /line 1 of _expo\/static\/js\/web\/__common-[0-9a-f]+\.js is no module definition/,
    ],
    [
      'a shared module missing from the shared file',
      {
        // With a single group in the pattern, `$199999` reads as `$1` followed by `99999`:
        // `module-b'},7,` becomes `module-b'},99999,`, an id that belongs to no module in the
        // graph.
        artifacts: (a) =>
          a.filter(isShared).forEach((f) => (f.source = f.source.replace(/(module-b'},)\d+,/, '$199999,'))),
      },
      /__common-[0-9a-f]+\.js defines module 99999, which is none of the modules it is said to hold/,
    ],
    [
      'a shared module defined twice',
      { artifacts: (a) => a.filter(isShared).forEach((f) => (f.source = f.source.replace(/^(__d.*)$/m, '$1\n$1'))) },
      /__common-[0-9a-f]+\.js defines .*\/fixture\/\w+\.js \(module \d+\) twice/,
    ],
    [
      'a second file loaded with the page',
      {
        // A file that is not async counts as loaded with the page, so there are now two candidates
        // for the first page's file.
        artifacts: (a) => a.filter((f) => f.originFilename === 'stray.js').forEach((f) => (f.metadata.isAsync = false)),
      },
      /expected one first page's file .*index-[0-9a-f]+\.js, _expo\/static\/js\/web\/stray-/,
    ],
    [
      'no file for a later module',
      {
        artifacts: (a) =>
          a.filter((f) => f.originFilename === 'rewards.js').forEach((f) => (f.originFilename = 'x.js')),
      },
      /expected one lazily fetched file for rewards\.js, found 0/,
    ],
    [
      'a later file fetched other than by the loaders',
      { fetch: [at('home.js'), at('rewards.js')] },
      /\/fixture\/home\.js imports .*\/fixture\/rewards\.js, a later layer's file: only .*\/fixture\/loaders\.js may fetch it/,
    ],
    [
      'an import() from the first page of a module two files behind sign-in share',
      { fetch: [at('index.js'), at('a.js')] },
      /\/fixture\/index\.js, in _expo\/static\/js\/web\/index-[0-9a-f]+\.js, fetches .*\/fixture\/a\.js with import\(\), which two files behind sign-in share/,
    ],
    [
      'loaders that do not wait for the shared file',
      { without: (from, to) => from === at('loaders.js') && to === at('laterShared.js') },
      /loaders\.js does not fetch .*\/fixture\/laterShared\.js with import\(\)/,
    ],
  ])('%s', (_, change, message) => {
    // A deep copy for each case, since the changes write into the artifacts and the dump is shared
    // by all of them.
    const artifacts = JSON.parse(JSON.stringify(dump.artifacts)) as Artifact[];
    change.artifacts?.(artifacts);
    // Gives `layer` the ids the export really used, so they agree with the numbers inside the
    // artifacts' sources.
    const ids = new Map(dump.modules.map((m) => [m.path, m.id]));
    expect(() => layer(artifacts, roles, graphOf(dump.modules, change), (p) => ids.get(p)!)).toThrow(message);
  });
});
