// Writes the home tabs' file into the page's inline preload script (public/index.html, the block marked
// "home-preload"): a returning player's browser fetches it beside the first page's file instead of after
// it. Its name carries the content's hash, so only the finished export knows it. Anything unexpected
// (no such block, no such file, more than one, a first page that would not fetch it) fails the build:
// a page that preloads nothing, or the wrong file, would only be found out as a slow start.
import fs from 'node:fs';
import path from 'node:path';
import { pageScriptsNaming, pageWithPlaceholder, runStepFromCommandLine } from './pageScripts';

export const HOME_FILE_PLACEHOLDER = '__HOME_TABS_FILE__';
const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
const HOME_FILE = /^signedInHome-[0-9a-f]+\.js$/;

export class HomePreloadError extends Error {
  constructor(message: string) {
    super(`web/homePreload.ts: ${message}`);
    this.name = 'HomePreloadError';
  }
}

// Returns the address written into the page.
export function writeHomePreload(webDir: string): string {
  const { file: page, html } = pageWithPlaceholder(
    webDir,
    HOME_FILE_PLACEHOLDER,
    'home-preload',
    (message) => new HomePreloadError(message),
  );
  const dir = path.join(webDir, SCRIPTS_DIR);
  const found = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => HOME_FILE.test(name)) : [];
  if (found.length !== 1)
    throw new HomePreloadError(`expected one home tabs' file in ${dir}, found ${found.length}: ${found.join(', ')}`);
  const [file] = found as [string];
  // The file must be the one the first page's script fetches, or the preload would be wasted.
  const scripts = pageScriptsNaming(webDir, html, file);
  if (scripts.naming.length !== 1)
    throw new HomePreloadError(`no script of the page (${scripts.all.join(', ')}) names ${file}.`);
  const address = `/${SCRIPTS_DIR.split(path.sep).join('/')}/${file}`;
  fs.writeFileSync(page, html.replace(HOME_FILE_PLACEHOLDER, address));
  return address;
}

if (require.main === module) runStepFromCommandLine('homePreload', 'home-preload', writeHomePreload);
