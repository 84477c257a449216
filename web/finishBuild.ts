// What every web export of the app gets after the bundler: `npx tsx web/finishBuild.ts dist`.
// 1. the fonts, by `@font-face` in the page's head (web/webFonts.ts);
// 2. the compile hint on the first page's script file and the home tabs' file: Chromium then compiles
//    every function of those files at once, on a background thread, instead of each one lazily when it
//    first runs (other browsers read it as a comment);
// 3. the home tabs' file's name in the page's inline preload (web/homePreload.ts), and the server's
//    address and the start requests in its inline start script (web/startRequests.ts);
// 4. the offline worker, listing every file written so far (web/buildServiceWorker.ts);
// 5. a brotli copy at the highest quality beside every text file (and font), which the local server
//    sends to a browser that takes brotli.
// Each step fails the build with a message when it cannot do its part; a build is never left half done.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { buildServiceWorker } from './buildServiceWorker';
import { writeHomePreload } from './homePreload';
import { PRECOMPRESSED } from './precompressed';
import { builtServerRoot, writeStartRequests } from './startRequests';
import { withFonts, writeWebFonts } from './webFonts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

// The first page's script file (the one the page names) and the home tabs' file, as paths inside `webDir`.
export function hintedFiles(webDir: string): string[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((m) => m[1]);
  if (named.length !== 1) throw new Error(`web/finishBuild.ts: index.html names ${named.length} script files, not 1`);
  const dir = path.join(webDir, SCRIPTS);
  const home = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => /^signedInHome-[0-9a-f]+\.js$/.test(f)) : [];
  if (home.length !== 1) throw new Error(`web/finishBuild.ts: ${home.length} home tabs' files in ${dir}, not 1`);
  const first = path.join(webDir, ...named[0].split('/'));
  if (!fs.existsSync(first)) throw new Error(`web/finishBuild.ts: the page's script ${named[0]} is not in the build`);
  return [first, path.join(dir, home[0])];
}

// The hint as the file's first line. Its source map, when there is one, gets an empty first line, so
// every mapping stays on its line.
export function addCompileHint(file: string): void {
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as {
    mappings?: string;
    sections?: { offset: { line: number } }[];
  };
  if (typeof map.mappings === 'string') map.mappings = ';' + map.mappings;
  else if (Array.isArray(map.sections)) for (const section of map.sections) section.offset.line += 1;
  else throw new Error(`web/finishBuild.ts: ${mapFile} is a source map of no known shape`);
  fs.writeFileSync(mapFile, JSON.stringify(map));
}

// The fonts' links and rules in the page, their files beside it, and the compile hints.
export async function prepareAppFiles(webDir: string): Promise<void> {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`web/finishBuild.ts: ${webDir} holds no web export (no index.html)`);
  const { head } = await writeWebFonts(webDir);
  fs.writeFileSync(index, withFonts(fs.readFileSync(index, 'utf8'), head));
  for (const file of hintedFiles(webDir)) addCompileHint(file);
}

const brotli = (data: Buffer): Promise<Buffer> =>
  new Promise((resolve, reject) =>
    zlib.brotliCompress(
      data,
      {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    ),
  );

function filesBelow(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesBelow(path.join(dir, entry.name)) : entry.isFile() ? [path.join(dir, entry.name)] : [],
    );
}

// `file.br` beside every file `PRECOMPRESSED` takes (or those of `only`), where it is smaller (a WOFF2
// font, already brotli inside, mostly is not). Several at once: zlib works them off its own threads.
export async function precompress(webDir: string, only?: string[]): Promise<{ files: number; bytes: number }> {
  const files = (only ?? filesBelow(webDir)).filter((f) => PRECOMPRESSED.test(f));
  let written = 0;
  let bytes = 0;
  for (let i = 0; i < files.length; i += 4) {
    await Promise.all(
      files.slice(i, i + 4).map(async (file) => {
        const data = fs.readFileSync(file);
        const packed = await brotli(data);
        if (packed.length >= data.length) return fs.rmSync(`${file}.br`, { force: true });
        fs.writeFileSync(`${file}.br`, packed);
        written += 1;
        bytes += packed.length;
      }),
    );
  }
  return { files: written, bytes };
}

// Everything after the bundler, in order: the worker lists the hinted files and the fonts, not the copies.
// `serverRoot`: the game server the app was built for (EXPO_PUBLIC_SERVER_URL's, unless given).
export async function finishWebBuild(webDir: string, serverRoot = builtServerRoot()): Promise<void> {
  await prepareAppFiles(webDir);
  writeHomePreload(webDir);
  writeStartRequests(webDir, serverRoot);
  await buildServiceWorker(webDir);
  await precompress(webDir);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    process.stderr.write('usage: tsx web/finishBuild.ts <web export folder>\n');
    process.exit(2);
  }
  finishWebBuild(path.resolve(dir)).catch((error: Error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  });
}
