import fs from 'node:fs';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { webBuild } from './harness';

// `npm run test:e2e`: one web build for the run, then every journey file, one at a time.
// `npm run test:e2e -- play rewards`: only the journey files whose names hold one of the words.
async function main() {
  const words = process.argv.slice(2);
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.test.ts') && (words.length === 0 || words.some((word) => f.includes(word))))
    .sort()
    .map((f) => path.join('e2e', f));
  if (files.length === 0) throw new Error(`No journey file matches ${words.join(', ')}.`);
  process.stdout.write('Building the web app for the journeys...\n');
  const build = await webBuild();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...files],
    {
      cwd: path.join(__dirname, '..'),
      stdio: 'inherit',
      env: { ...process.env, KIMZU_E2E_WEB_DIR: build.dir, KIMZU_E2E_PORT: String(build.port) },
    },
  );
  child.on('exit', (code) => {
    fs.rmSync(build.dir, { recursive: true, force: true });
    process.exit(code ?? 1);
  });
}

main().catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
