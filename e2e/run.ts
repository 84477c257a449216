import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { retargetWeb } from '../devserver/buildWeb';
import { artifactsDir, freePort, webBuild } from './harness';

// `npm run test:e2e`: one web build for the run, then the journey files on parallel workers.
// `npm run test:e2e -- play rewards`: only the journey files whose names hold one of the words.
// Each worker has a loopback port of its own and a copy of the build made for that port; its files run
// one after another, each journey with its own server, database and browser. KIMZU_E2E_WORKERS lowers
// the number of workers (by default one per two cores: a journey is a browser and a server at once).

const repoRoot = path.join(__dirname, '..');
// How long each file took last time, so the longest start first; kept with the artifacts, not committed.
const durationsFile = path.join(artifactsDir, 'durations.json');

export function workerCount(
  files: number,
  env: Record<string, string | undefined> = process.env,
  cores = os.availableParallelism(),
): number {
  const byCores = Math.max(1, Math.floor(cores / 2));
  const asked = env.KIMZU_E2E_WORKERS === undefined ? NaN : Number(env.KIMZU_E2E_WORKERS);
  if (env.KIMZU_E2E_WORKERS !== undefined && !(Number.isInteger(asked) && asked >= 1))
    throw new Error(`KIMZU_E2E_WORKERS must be a whole number from 1, not "${env.KIMZU_E2E_WORKERS}".`);
  return Math.max(1, Math.min(files, Number.isNaN(asked) ? byCores : asked));
}

// Free loopback ports, all different and all as long as `length` (a build's copies keep their lengths).
async function portsOfLength(count: number, length: number, taken: Set<number>): Promise<number[]> {
  const ports: number[] = [];
  for (let tries = 0; ports.length < count; tries += 1) {
    if (tries > 1000) throw new Error('no free loopback ports found');
    const port = await freePort();
    if (String(port).length === length && !taken.has(port)) {
      taken.add(port);
      ports.push(port);
    }
  }
  return ports;
}

type Outcome = { file: string; code: number; seconds: number; output: string };

function runFile(file: string, worker: { dir: string; port: number }): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, KIMZU_E2E_WEB_DIR: worker.dir, KIMZU_E2E_PORT: String(worker.port) },
    });
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const done = (code: number) => resolve({ file, code, seconds: (Date.now() - started) / 1000, output });
    child.on('error', (error) => {
      output += `${error.message}\n`;
      done(1);
    });
    child.on('exit', (code) => done(code ?? 1));
  });
}

async function main() {
  const words = process.argv.slice(2);
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.test.ts') && (words.length === 0 || words.some((word) => f.includes(word))))
    .map((f) => path.join('e2e', f));
  if (files.length === 0) throw new Error(`No journey file matches ${words.join(', ')}.`);
  const workers = workerCount(files.length);

  const last: Record<string, number> = fs.existsSync(durationsFile)
    ? (JSON.parse(fs.readFileSync(durationsFile, 'utf8')) as Record<string, number>)
    : {};
  // Longest first; a file never timed goes by its size.
  const expected = (f: string) => last[f] ?? fs.statSync(path.join(repoRoot, f)).size / 1000;
  const queue = [...files].sort((a, b) => expected(b) - expected(a) || a.localeCompare(b));

  // Stopped by hand or by a time limit, the run still ends through `exit`, which removes the builds.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(1));
  const copies: string[] = [];
  process.once('exit', () => copies.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
  process.stdout.write(`Building the web app for the journeys (${files.length} files on ${workers} workers)...\n`);
  const build = await webBuild();
  const ports = await portsOfLength(workers - 1, String(build.port).length, new Set([build.port]));
  const slots = [{ dir: build.dir, port: build.port }];
  for (const port of ports) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-e2e-web-'));
    copies.push(dir);
    await retargetWeb(build.dir, dir, `http://127.0.0.1:${build.port}`, `http://127.0.0.1:${port}`);
    slots.push({ dir, port });
  }

  const outcomes: Outcome[] = [];
  await Promise.all(
    slots.map(async (slot) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const outcome = await runFile(file, slot);
        outcomes.push(outcome);
        // Whole files at a time, so the lines of parallel files never mix.
        process.stdout.write(`\n# ${file} (${outcome.seconds.toFixed(0)} s)\n${outcome.output}`);
      }
    }),
  );

  fs.mkdirSync(artifactsDir, { recursive: true });
  fs.writeFileSync(
    durationsFile,
    JSON.stringify({ ...last, ...Object.fromEntries(outcomes.map((o) => [o.file, o.seconds])) }, null, 2),
  );
  const failed = outcomes.filter((o) => o.code !== 0);
  process.stdout.write(
    `\n${outcomes.length - failed.length} of ${outcomes.length} journey files passed` +
      (failed.length ? `; failed: ${failed.map((o) => o.file).join(', ')}` : '') +
      '\n',
  );
  process.exit(failed.length ? 1 : 0);
}

if (require.main === module)
  main().catch((error: Error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  });
