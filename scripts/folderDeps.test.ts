/*
 * Pins down how import text becomes a folder graph and what is then derived from it. The sources
 * are short in-memory strings, so nothing is read from disk. One table of cases checks the edges
 * and their file counts; two fixed graphs, one without a cycle and one with, then go through the
 * ordering, the cycle search and the printed report.
 */
import { cyclesOf, folderGraph, layerOrder, report, type SourceFile } from './folderDeps';

const file = (path: string, text: string): SourceFile => ({ path, text });

/**
 * Flattens the nested maps to strings such as "play>ui:2": two files of play import ui. A folder
 * that imports nothing leaves no string, so an empty result does not mean an empty graph.
 */
const edgesOf = (files: SourceFile[]) =>
  [...folderGraph(files).entries()].flatMap(([from, row]) => [...row.entries()].map(([to, n]) => `${from}>${to}:${n}`));

describe('folderGraph', () => {
  it.each<{ name: string; files: SourceFile[]; edges: string[] }>([
    {
      name: 'every way of naming a module counts',
      files: [
        file('app/a.ts', "import { x } from '../ui/x';"),
        file('app/b.ts', "import type { Y } from '../api/y';\nexport * from '../platform/z';"),
        file('app/c.tsx', "const S = lazy(() => import('../play/S'));"),
        file('app/d.ts', "const g = require('../rewards/g');"),
        file('app/e.ts', "import { k } from 'src/account/k';"),
      ],
      edges: ['app>ui:1', 'app>api:1', 'app>platform:1', 'app>play:1', 'app>rewards:1', 'app>account:1'],
    },
    {
      name: "a folder's own name is its index file",
      files: [file('api/a.ts', "import { ServerRoot } from '../settings';")],
      edges: ['api>settings:1'],
    },
    {
      name: 'files are counted once however often they import a folder',
      files: [
        file('play/a.ts', "import { a } from '../ui/a';\nimport { b } from '../ui/b';"),
        file('play/b.ts', "import { c } from '../ui/c';"),
      ],
      edges: ['play>ui:2'],
    },
    {
      name: 'tests, fakes and testing helpers are left out; packages and own-folder imports are no edges',
      files: [
        file('ui/a.test.tsx', "import { x } from '../app/x';"),
        file('ui/__tests__/a.ts', "import { x } from '../../app/x';"),
        file('ui/testing/render.tsx', "import { x } from '../../app/x';"),
        file('platform/storage.fake.ts', "import { x } from '../app/x';"),
        file('ui/b.ts', "import React from 'react';\nimport { c } from './c';\nimport { d } from '../../outside';"),
        file('ui/style.css', "import '../app/x';"),
      ],
      edges: [],
    },
  ])('$name', ({ files, edges }) => {
    // Both sides are sorted because the edges come out in the order files and imports were met,
    // which is not under test.
    expect(edgesOf(files).sort()).toEqual(edges.sort());
  });
});

describe('cycles and order', () => {
  // No file lies in settings; it enters the order only as an import target of api.
  const oneWay = folderGraph([
    file('app/a.ts', "import '../ui/a';\nimport '../api/a';"),
    file('ui/a.ts', "import '../api/a';"),
    file('api/a.ts', "import '../settings';"),
  ]);
  // account, rewards and play import each other in a ring. ui has an empty file, so it is a folder
  // of the graph without imports, reached from play but leading nowhere.
  const knotted = folderGraph([
    file('account/a.ts', "import '../rewards/a';"),
    file('rewards/a.ts', "import '../play/a';"),
    file('play/a.ts', "import '../account/a';\nimport '../ui/a';"),
    file('ui/a.ts', ''),
  ]);

  it('orders folders lowest first and finds no cycle in a one-way graph', () => {
    expect(layerOrder(oneWay)).toEqual(['settings', 'api', 'ui', 'app']);
    expect(cyclesOf(oneWay)).toEqual([]);
    expect(report(oneWay).text).toMatch(/run one way \(4 folders\)\.$/);
  });

  it('names every folder of a cycle of three and the edges inside it', () => {
    // The search starts at account and goes on to rewards and play, whose import of account closes
    // the ring. ui forms a group of one and is dropped; the names come back sorted, not in ring
    // order.
    expect(cyclesOf(knotted)).toEqual([['account', 'play', 'rewards']]);
    const { text, cycles } = report(knotted);
    expect(cycles).toHaveLength(1);
    // Edges follow the sorted group, and play -> ui is absent because ui is outside it.
    expect(text).toContain('cycle among account, play, rewards: account -> rewards (1), play -> account (1)');
    expect(text).toContain('rewards -> play (1)');
    expect(text).toMatch(/form 1 cycle\(s\)\.$/);
    // The folders outside the knot still come first.
    expect(layerOrder(knotted)[0]).toBe('ui');
  });
});
