/*
 * Starts the game server from the command line and stops it on a signal. Settings come from the
 * environment first and are then overridden by arguments; the resulting config builds the server,
 * which listens and prints where to find it. startServer can also be imported and called without
 * the command-line part.
 */
import path from 'node:path';
import { configFromEnv, type ServerConfig } from './config';
import { buildServer } from './server';

// The local game server: `tsx devserver/main.ts [--reset] [--port N] [--web DIR]`.
export async function startServer(config: ServerConfig, reset: boolean) {
  const { app, ctx } = await buildServer(config, { reset });
  const address = await app.listen({ host: config.host, port: config.port });
  const shown = address.replace('127.0.0.1', 'localhost');
  ctx.say(`Kimzu game server on ${shown} (data in ${config.dataDir}${reset ? ', reset' : ''})`);
  if (config.webDir) ctx.say(`Open ${shown} in a browser to play.`);
  ctx.say('Sign-in codes are printed here, on lines starting with [SMS].');
  if (config.testMode)
    ctx.say('Test mode: every code is predictable and /test endpoints are on. Do not use it on a shared machine.');
  return { app, address };
}

function argsToConfig(argv: string[]): { config: ServerConfig; reset: boolean } {
  const config = configFromEnv();
  // The environment or the flag can ask for a reset; no argument turns it off again.
  let reset = process.env.KIMZU_RESET === '1';
  // Options with a value advance i themselves, so the value is not read as an option.
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--reset') reset = true;
    else if (arg === '--port') config.port = Number(argv[++i]);
    else if (arg === '--web') config.webDir = path.resolve(argv[++i]);
    else if (arg === '--test-mode') config.testMode = true;
    else throw new Error(`unknown option ${arg}`);
  }
  return { config, reset };
}

// True only when this module is the entry point, so importing it starts nothing.
if (require.main === module) {
  const { config, reset } = argsToConfig(process.argv.slice(2));
  startServer(config, reset).then(
    ({ app }) => {
      const stop = () => {
        app.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      // With once, a second signal of the same kind meets Node's default and ends the process,
      // even if close() hangs.
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: Error) => {
      process.stderr.write(`The game server did not start: ${error.message}\n`);
      process.exit(1);
    },
  );
}
