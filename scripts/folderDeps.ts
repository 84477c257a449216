import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Which top-level folders of src/ import which, and the cycles between them. Product code only: tests,
// fakes and testing helpers may reach across (lint allows them the `testing` folders).

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const NOT_PRODUCT = /\.test\.|(^|\/)__tests__\/|\.fake\.|(^|\/)testing\//;

export type SourceFile = { path: string; text: string };

// folder -> folder it imports -> how many of its files do.
export type FolderGraph = Map<string, Map<string, number>>;

const folderOf = (relative: string): string | null => {
  const slash = relative.indexOf('/');
  return slash > 0 ? relative.slice(0, slash) : null;
};

// Every module a file names: static and type imports, re-exports, `import()` and `require()`.
export function importsOf(text: string): string[] {
  return ts.preProcessFile(text, true, true).importedFiles.map((file) => file.fileName);
}

// The folder a module name points at, for names inside src/ (relative or rooted at src/).
function targetFolder(fromFile: string, name: string): string | null {
  let target: string;
  if (name.startsWith('.')) target = path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), name));
  else if (name.startsWith('src/')) target = name.slice('src/'.length);
  else return null;
  // A folder's own name ("../settings") is its index file.
  return target.startsWith('..') || target === '.' ? null : target.split('/')[0];
}

// Files are named relative to src/, with "/" between folders.
export function folderGraph(files: readonly SourceFile[]): FolderGraph {
  const graph: FolderGraph = new Map();
  for (const file of files) {
    const from = folderOf(file.path);
    if (from === null || !SOURCE.test(file.path) || NOT_PRODUCT.test(file.path)) continue;
    if (!graph.has(from)) graph.set(from, new Map());
    const reached = new Set<string>();
    for (const name of importsOf(file.text)) {
      const to = targetFolder(file.path, name);
      if (to !== null && to !== from) reached.add(to);
    }
    const row = graph.get(from)!;
    for (const to of reached) row.set(to, (row.get(to) ?? 0) + 1);
  }
  return graph;
}

// Groups of folders that reach each other (strongly connected, Tarjan), each sorted; only groups of two or more.
export function cyclesOf(graph: FolderGraph): string[][] {
  const folders = [...graph.keys()].sort();
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;

  const visit = (folder: string) => {
    index.set(folder, next);
    low.set(folder, next);
    next++;
    stack.push(folder);
    onStack.add(folder);
    for (const to of [...(graph.get(folder)?.keys() ?? [])].sort()) {
      if (!index.has(to)) {
        visit(to);
        low.set(folder, Math.min(low.get(folder)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(folder, Math.min(low.get(folder)!, index.get(to)!));
      }
    }
    if (low.get(folder) === index.get(folder)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== folder);
      if (group.length > 1) groups.push(group.sort());
    }
  };

  for (const folder of folders) if (!index.has(folder)) visit(folder);
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

// Lowest layer first: a folder comes after every folder it imports (ties by name). Folders in a cycle
// have no such order and come last, by name.
export function layerOrder(graph: FolderGraph): string[] {
  const placed: string[] = [];
  const left = new Set([...graph.keys(), ...[...graph.values()].flatMap((row) => [...row.keys()])]);
  for (;;) {
    const ready = [...left]
      .filter((folder) => [...(graph.get(folder)?.keys() ?? [])].every((to) => !left.has(to)))
      .sort();
    if (ready.length === 0) break;
    for (const folder of ready) {
      placed.push(folder);
      left.delete(folder);
    }
  }
  return [...placed, ...[...left].sort()];
}

// The table `npm run deps` prints, then one line per cycle, then the verdict.
export function report(graph: FolderGraph): { text: string; cycles: string[][] } {
  const order = layerOrder(graph);
  const cycles = cyclesOf(graph);
  const width = Math.max('folder'.length, ...order.map((folder) => folder.length));
  const importedBy = (folder: string) =>
    order
      .filter((other) => graph.get(other)?.has(folder))
      .map((other) => `${other} (${graph.get(other)!.get(folder)})`);
  const imports = (folder: string) =>
    order.filter((to) => graph.get(folder)?.has(to)).map((to) => `${to} (${graph.get(folder)!.get(to)})`);
  const lines = [
    'Folders of src/, lowest first; (n) is how many files of the importing folder do.',
    `${'folder'.padEnd(width)}  imports`,
    ...order.flatMap((folder) => [
      `${folder.padEnd(width)}  ${imports(folder).join(', ') || '-'}`,
      `${''.padEnd(width)}  imported by ${importedBy(folder).join(', ') || '-'}`,
    ]),
    '',
  ];
  for (const group of cycles) {
    const inside = group.flatMap((from) =>
      group.filter((to) => graph.get(from)?.has(to)).map((to) => `${from} -> ${to} (${graph.get(from)!.get(to)})`),
    );
    lines.push(`cycle among ${group.join(', ')}: ${inside.join(', ')}`);
  }
  lines.push(
    cycles.length === 0
      ? `The folders of src/ run one way (${order.length} folders).`
      : `The folders of src/ form ${cycles.length} cycle(s).`,
  );
  return { text: lines.join('\n'), cycles };
}

// Every file under `root`, named relative to it with "/".
export function readSources(root: string): SourceFile[] {
  return fs
    .readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name))
    .map((entry) => {
      const full = path.join(entry.parentPath, entry.name);
      return { path: path.relative(root, full).split(path.sep).join('/'), text: fs.readFileSync(full, 'utf8') };
    });
}
