// What the export's steps that write into the page's inline scripts share: the page itself, checked to
// name its placeholder once, and the page's own script files that name a given text.
import fs from 'node:fs';
import path from 'node:path';

const FIRST_PAGE_SCRIPT = /<script\b[^>]*\bsrc="([^"]+)"/g;

// The page's text, or the step's error when the export has no page or the placeholder is not there once.
export function pageWithPlaceholder(
  webDir: string,
  placeholder: string,
  block: string,
  fail: (message: string) => Error,
): { file: string; html: string } {
  const file = path.join(webDir, 'index.html');
  if (!fs.existsSync(file)) throw fail(`${webDir} holds no web export (no index.html).`);
  const html = fs.readFileSync(file, 'utf8');
  const marks = html.split(placeholder).length - 1;
  if (marks !== 1) throw fail(`index.html should name ${placeholder} once (${block} block), found ${marks}.`);
  return { file, html };
}

// The page's script files, and those of them whose text names `text`.
export function pageScriptsNaming(webDir: string, html: string, text: string): { all: string[]; naming: string[] } {
  const all = [...html.matchAll(FIRST_PAGE_SCRIPT)].map((m) => m[1] ?? '');
  const naming = all.filter((src) => {
    const local = path.join(webDir, decodeURIComponent(src.split('?')[0] ?? ''));
    return fs.existsSync(local) && fs.readFileSync(local, 'utf8').includes(text);
  });
  return { all, naming };
}

// A step run on its own: `tsx web/<file>.ts <web export folder>`; its failure ends the run with its message.
export function runStepFromCommandLine(file: string, block: string, run: (dir: string) => string): void {
  const dir = process.argv[2];
  if (!dir) {
    process.stderr.write(`usage: tsx web/${file}.ts <web export folder>\n`);
    process.exit(2);
  }
  try {
    process.stdout.write(`${block}: ${run(dir)}\n`);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(1);
  }
}
