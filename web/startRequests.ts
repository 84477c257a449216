// Writes what the page's inline start script (public/index.html, the block marked "start-requests")
// needs to send a returning player's first requests itself: the game server's address the app was built
// for, and each request as the app's layers send it (src/api/startRequests.ts). Anything unexpected (no
// such block, more than one, an address the app's script never names) fails the build: a page that
// sends nothing, or sends what the app never takes over, would only be found out as a slow start.
import fs from 'node:fs';
import { pageScriptsNaming, pageWithPlaceholder, runStepFromCommandLine } from './pageScripts';
import { START_POSITION, START_REQUESTS } from '../src/api/startRequests';

export const START_REQUESTS_PLACEHOLDER = "'__START_REQUESTS__'";

export class StartRequestsError extends Error {
  constructor(message: string) {
    super(`web/startRequests.ts: ${message}`);
    this.name = 'StartRequestsError';
  }
}

// The server root as the app reads it: the build setting, trimmed, without trailing slashes.
export function builtServerRoot(env: Record<string, string | undefined> = process.env): string {
  const value = env.EXPO_PUBLIC_SERVER_URL?.trim();
  return (value ? value : 'http://localhost:8080').replace(/\/+$/, '');
}

// Returns the plan written into the page.
export function writeStartRequests(webDir: string, serverRoot: string): string {
  const { file: page, html } = pageWithPlaceholder(
    webDir,
    START_REQUESTS_PLACEHOLDER,
    'start-requests',
    (message) => new StartRequestsError(message),
  );
  let root: URL;
  try {
    root = new URL(serverRoot);
  } catch {
    throw new StartRequestsError(`the server root ${JSON.stringify(serverRoot)} is no address.`);
  }
  if (root.protocol !== 'http:' && root.protocol !== 'https:')
    throw new StartRequestsError(`the server root ${serverRoot} is not http(s).`);
  const server = serverRoot.replace(/\/+$/, '');
  // The app must have been built for this server, or the page would ask another one than the app.
  const scripts = pageScriptsNaming(webDir, html, server);
  if (scripts.naming.length !== 1)
    throw new StartRequestsError(`no script of the page (${scripts.all.join(', ')}) was built for ${server}.`);
  const plan = JSON.stringify({ server, ...START_REQUESTS, position: START_POSITION });
  // A JavaScript string literal of the JSON text; "<" escaped so the page's parser never sees a tag in it.
  const literal = JSON.stringify(plan).replace(/</g, '\\u003c');
  fs.writeFileSync(
    page,
    html.replace(START_REQUESTS_PLACEHOLDER, () => literal),
  );
  return plan;
}

if (require.main === module)
  runStepFromCommandLine('startRequests', 'start-requests', (dir) => writeStartRequests(dir, builtServerRoot()));
