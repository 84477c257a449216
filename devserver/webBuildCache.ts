import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// `npm start` builds the web app on every run. Two things keep that short: the bundler's cache lives in a
// folder kept between runs, so only changed sources are transformed again, and a build whose sources,
// packages and settings are all as they were last time is skipped, serving the output already there.

// What the web build reads from the project (node_modules comes in through the lock file). Tests are
// never bundled.
const INPUTS = [
  'src',
  'metro',
  'public',
  // The offline worker, written into the build after the bundler.
  'web',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];
const NOT_BUNDLED = /\.test\.[jt]sx?$/;
// Written by the build itself from a locked package (the map library's worker, scripts/mapWorker.cjs,
// run by app.config.ts), so the lock file stands for it; hashing it would make the build after the
// first one on a fresh clone see a change that is its own doing.
const WRITTEN_BY_THE_BUILD = [path.join('public', 'vendor')];

// The bundler's cache holds the inlined EXPO_PUBLIC_* values without keying on them, so every set of
// settings gets a cache of its own; the few most recently used are kept.
const CACHES_KEPT = 3;
const STAMP = 'web-build.json';

type Stamp = { outputDir: string; inputs: string; index: string };

export type BuildSettings = Record<string, string>;

// The EXPO_PUBLIC_* settings a build sees, with the server address it is built for.
export function buildSettings(env: NodeJS.ProcessEnv, serverUrl: string): BuildSettings {
  const settings: BuildSettings = {};
  for (const name of Object.keys(env).sort()) {
    const value = env[name];
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[name] = value;
  }
  settings.EXPO_PUBLIC_SERVER_URL = serverUrl;
  return settings;
}

export const settingsKey = (settings: BuildSettings): string =>
  createHash('sha256')
    .update(JSON.stringify(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b))))
    .digest('hex')
    .slice(0, 16);

function filesUnder(root: string, relative: string): string[] {
  const full = path.join(root, relative);
  const stat = fs.statSync(full, { throwIfNoEntry: false });
  if (!stat) return [];
  if (stat.isFile()) return [relative];
  if (!stat.isDirectory()) return [];
  return fs
    .readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(root, path.join(relative, name)));
}

// One hash of every input file's name and bytes, and of the settings.
export function inputsFingerprint(root: string, settings: BuildSettings): string {
  const hash = createHash('sha256').update(settingsKey(settings));
  for (const relative of INPUTS.flatMap((input) => filesUnder(root, input))) {
    if (NOT_BUNDLED.test(relative) || WRITTEN_BY_THE_BUILD.some((dir) => relative.startsWith(dir + path.sep))) continue;
    hash.update(`\0${relative.split(path.sep).join('/')}\0`);
    hash.update(fs.readFileSync(path.join(root, relative)));
  }
  return hash.digest('hex');
}

// The page names the hashed script files, so a build with other settings or sources has another one.
const indexHash = (outputDir: string): string | null => {
  const page = path.join(outputDir, 'index.html');
  return fs.existsSync(page) ? createHash('sha256').update(fs.readFileSync(page)).digest('hex') : null;
};

function readStamp(file: string): Stamp | null {
  try {
    const stamp = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<Stamp>;
    return typeof stamp.outputDir === 'string' && typeof stamp.inputs === 'string' && typeof stamp.index === 'string'
      ? (stamp as Stamp)
      : null;
  } catch {
    return null;
  }
}

// Only the most recently used caches stay; a cache is a folder named by its settings key.
function pruneCaches(cacheRoot: string, keep: string): void {
  const caches = fs
    .readdirSync(cacheRoot, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== keep)
    .map((entry) => ({
      dir: path.join(cacheRoot, entry.name),
      used: fs.statSync(path.join(cacheRoot, entry.name)).mtimeMs,
    }))
    .sort((a, b) => b.used - a.used);
  for (const old of caches.slice(CACHES_KEPT - 1)) fs.rmSync(old.dir, { recursive: true, force: true });
}

export type CachedBuildOptions = {
  root: string;
  // Where the caches live, one folder per set of settings.
  cacheRoot: string;
  settings: BuildSettings;
  // Runs the bundler with its cache in `cacheDir`.
  build: (cacheDir: string) => Promise<void>;
};

// Builds into `outputDir` unless the last build there came from the same inputs and is still in place.
export async function buildUnlessUnchanged(
  outputDir: string,
  { root, cacheRoot, settings, build }: CachedBuildOptions,
): Promise<'built' | 'unchanged'> {
  const cacheDir = path.join(cacheRoot, settingsKey(settings));
  fs.mkdirSync(cacheDir, { recursive: true });
  const now = new Date();
  fs.utimesSync(cacheDir, now, now);
  pruneCaches(cacheRoot, path.basename(cacheDir));

  const stampFile = path.join(cacheDir, STAMP);
  const inputs = inputsFingerprint(root, settings);
  const stamp = readStamp(stampFile);
  const output = path.resolve(outputDir);
  if (stamp && stamp.outputDir === output && stamp.inputs === inputs && stamp.index === indexHash(output)) {
    return 'unchanged';
  }
  // A build that stops half-way leaves no stamp behind, so the next run builds again.
  fs.rmSync(stampFile, { force: true });
  await build(cacheDir);
  const index = indexHash(output);
  if (index !== null) fs.writeFileSync(stampFile, JSON.stringify({ outputDir: output, inputs, index } satisfies Stamp));
  return 'built';
}
