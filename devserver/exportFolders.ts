import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';

// Small web exports for the export steps' tests: each a temporary folder holding the given files,
// removed when the test file ends.
export function exportFolders(prefix: string): (files: Record<string, string>) => string {
  const dirs: string[] = [];
  after(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
  return (files) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), `kimzu-${prefix}-`));
    dirs.push(dir);
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    return dir;
  };
}
