import fs from 'node:fs';
import { execFileSync } from 'node:child_process';

// The one place the browser is found: Debian's Chromium (or KIMZU_CHROMIUM); never a downloaded one.
export function chromiumPath(): string {
  if (process.env.KIMZU_CHROMIUM) return process.env.KIMZU_CHROMIUM;
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium is missing: install the Debian package "chromium" (.ci/run does).');
  }
}
