import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repoRoot } from './config';
import { finishWebBuild, precompress } from '../web/finishBuild';
import { buildServiceWorker } from '../web/buildServiceWorker';

const expoBin = path.join(repoRoot, 'node_modules', '.bin', 'expo');

// The web app, built for the server at `serverUrl`; offline, since the build needs nothing outside.
// Metro keeps the app's settings in its transform cache without keying on them, so a build starts from
// an empty cache of its own (a private temporary folder), leaving the shared cache of other Metro runs
// alone; or, with `cacheDir`, from the cache a build with the same settings left there.
// `settings`: further EXPO_PUBLIC_* build settings, such as a short request time limit for tests.
// `sourceMaps`: a map beside every script file, so a test can tell what each file holds.
// Then the steps after the bundler (web/finishBuild.ts): fonts, compile hints, the page's inline preload of
// the home tabs' file, the offline worker, brotli copies.
export async function exportWeb(
  outputDir: string,
  serverUrl: string,
  options: Parameters<typeof exportBundles>[2] = {},
): Promise<void> {
  await exportBundles(outputDir, serverUrl, options);
  await finishWebBuild(outputDir, serverUrl);
}

function exportBundles(
  outputDir: string,
  serverUrl: string,
  options: {
    quiet?: boolean;
    settings?: Record<`EXPO_PUBLIC_${string}`, string>;
    cacheDir?: string;
    sourceMaps?: boolean;
  } = {},
): Promise<void> {
  const kept = options.cacheDir !== undefined;
  const privateTmp = options.cacheDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-web-build-'));
  const args = ['export', '--platform', 'web', '--output-dir', outputDir, ...(kept ? [] : ['--clear'])];
  if (options.sourceMaps) args.push('--source-maps');
  return new Promise<void>((resolve, reject) => {
    let log = '';
    const child = spawn(expoBin, args, {
      cwd: repoRoot,
      stdio: ['ignore', options.quiet ? 'pipe' : 'inherit', options.quiet ? 'pipe' : 'inherit'],
      env: {
        ...process.env,
        TMPDIR: privateTmp,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...options.settings,
        EXPO_PUBLIC_SERVER_URL: serverUrl,
      },
    });
    // A run stopped mid-build takes its export down with it, rather than leave it writing on.
    const stop = () => child.kill();
    process.once('exit', stop);
    child.once('exit', () => process.removeListener('exit', stop));
    child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export ended with ${code}\n${log}`))));
  }).finally(() => {
    if (!kept) fs.rmSync(privateTmp, { recursive: true, force: true });
  });
}

// A copy of a finished web export for another server root of the same length: the address is written
// into the scripts, the page and the source maps, so every one of its places is rewritten, and equal
// lengths keep every position a source map gives. The offline worker is written again, so its list's
// revisions are those of the rewritten files, and the brotli copies of what changed are made again (a
// stale copy would send the browser the old address). Fails when the copy would still hold the old address or
// the export never held it (a bundler that writes the address another way must not pass unnoticed).
export async function retargetWeb(sourceDir: string, outputDir: string, fromUrl: string, toUrl: string): Promise<void> {
  const from = new URL(fromUrl).host;
  const to = new URL(toUrl).host;
  if (from.length !== to.length) throw new Error(`cannot retarget ${fromUrl} to ${toUrl}: the lengths differ`);
  fs.cpSync(sourceDir, outputDir, { recursive: true });
  const rewritten: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|html|json|map|css|webmanifest|txt)$/.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8');
        if (!text.includes(from)) continue;
        fs.writeFileSync(file, text.split(from).join(to));
        rewritten.push(file);
      }
    }
  };
  walk(outputDir);
  if (rewritten.length === 0) throw new Error(`the export in ${sourceDir} never names ${fromUrl}`);
  await buildServiceWorker(outputDir);
  await precompress(outputDir, [...rewritten, path.join(outputDir, 'sw.js')]);
}
