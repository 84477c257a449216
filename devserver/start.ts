import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { configFromEnv, repoRoot } from './config';
import { startServer } from './main';
import { exportWeb } from './buildWeb';
import { buildSettings, buildUnlessUnchanged } from './webBuildCache';

// `npm start`: build the web app, then serve it and the game server from one origin.
// `npm run dev`: the game server beside Expo's live-reloading web server.

const expoBin = path.join(repoRoot, 'node_modules', '.bin', 'expo');
// The bundler's caches of `npm start`, kept between runs inside the project, in a folder the bundler
// leaves out of its own file crawl (and git ignores).
const webBuildCacheRoot = path.join(repoRoot, '.expo', 'web', 'cache', 'kimzu-start');

async function main() {
  const args = process.argv.slice(2);
  const dev = args.includes('--dev');
  const reset = args.includes('--reset') || process.env.KIMZU_RESET === '1';
  const config = configFromEnv();
  const serverUrl = process.env.EXPO_PUBLIC_SERVER_URL || `http://localhost:${config.port}`;

  if (!dev) {
    const dist = config.webDir ?? path.join(repoRoot, 'dist');
    const built = await buildUnlessUnchanged(dist, {
      root: repoRoot,
      cacheRoot: webBuildCacheRoot,
      settings: buildSettings(process.env, serverUrl),
      build: (cacheDir) => {
        process.stdout.write(`Building the web app into ${dist} (server ${serverUrl})...\n`);
        return exportWeb(dist, serverUrl, { cacheDir });
      },
    });
    if (built === 'unchanged')
      process.stdout.write('Nothing the web app is built from has changed: serving the last build.\n');
    const { app } = await startServer({ ...config, webDir: dist, appServerUrl: serverUrl }, reset);
    stopOnSignal(() => app.close());
    return;
  }

  const webPort = process.env.KIMZU_WEB_PORT || '8081';
  const { app } = await startServer(
    { ...config, webDir: null, appServerUrl: serverUrl, liveReloadUrl: `http://localhost:${webPort}` },
    reset,
  );
  const expo: ChildProcess = spawn(expoBin, ['start', '--web', '--port', webPort], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_SERVER_URL: serverUrl },
  });
  process.stdout.write(
    `Expo's web server comes up on http://localhost:${webPort}; the game server stays on ${serverUrl}.\n`,
  );
  expo.on('exit', (code) => {
    app.close().finally(() => process.exit(code ?? 0));
  });
  stopOnSignal(async () => {
    expo.kill('SIGINT');
    await app.close();
  });
}

function stopOnSignal(stop: () => Promise<unknown>) {
  const handler = () => {
    stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', handler);
  process.once('SIGTERM', handler);
}

main().catch((error: Error) => {
  process.stderr.write(`npm start failed: ${error.message}\n`);
  process.exit(1);
});
