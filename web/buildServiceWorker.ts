// Writes the offline worker into a finished web export: `npx tsx web/buildServiceWorker.ts dist`.
// The worker's code (web/serviceWorker.ts) is bundled, then Workbox lists every file the export wrote,
// with a revision for those whose name does not carry its content's hash, so the list follows whatever
// files the bundler makes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

// The bundler's content hash in a file name (the local server keeps such files a year for the same reason).
export const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

// The whole app is kept, lazily fetched screens included, or a screen would fail to open offline.
// Files beyond this size would be left out, and that is refused rather than found out offline.
const LARGEST_FILE_BYTES = 16 * 1024 * 1024;

export type WorkerBuild = { file: string; files: number; bytes: number };

export async function buildServiceWorker(webDir: string): Promise<WorkerBuild> {
  const root = path.resolve(webDir);
  if (!fs.existsSync(path.join(root, 'index.html'))) throw new Error(`${root} holds no web export (no index.html).`);
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-sw-'));
  try {
    const bundled = path.join(scratch, 'sw.js');
    await build({
      entryPoints: [path.join(__dirname, 'serviceWorker.ts')],
      outfile: bundled,
      bundle: true,
      format: 'iife',
      minify: true,
      target: 'es2020',
      // Workbox leaves out its development logging in a production bundle.
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'silent',
    });
    const file = path.join(root, 'sw.js');
    const result = await injectManifest({
      swSrc: bundled,
      swDest: file,
      globDirectory: root,
      globPatterns: ['**/*'],
      // The export's own notes are not part of the app.
      globIgnores: ['sw.js', 'metadata.json', '**/*.map', '**/*.br'],
      dontCacheBustURLsMatching: HASHED_NAME,
      maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    });
    if (result.warnings.length > 0) throw new Error(`the offline worker is incomplete:\n${result.warnings.join('\n')}`);
    return { file, files: result.count, bytes: result.size };
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    process.stderr.write('usage: tsx web/buildServiceWorker.ts <web export folder>\n');
    process.exit(2);
  }
  buildServiceWorker(dir).then(
    ({ file, files, bytes }) => process.stdout.write(`${file}: ${files} files, ${(bytes / 1e6).toFixed(1)} MB\n`),
    (error: Error) => {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    },
  );
}
