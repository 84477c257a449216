// The browser build's files behind sign-in come in layers (src/app/navigation/laterLayers.tsx): the
// home tabs' file (the host) first; then the later files, each fetched after the file of what they
// share (laterShared.ts). The web export moves every module that two lazily fetched files share into
// one file loaded with the first page, split off a runtime file with it: three script files up front,
// and the later files' common code before the sign-in screen. This wraps the export's serializer and
// deals the shared modules out instead: those the host, or a file the host fetches directly, needs go
// into the host; the rest into the later files' shared file; the runtime goes back in front of the
// first page's file. A module is only defined when its file loads and runs when first required, so
// where its definition sits changes nothing but which file carries it. A file the first page fetches
// (the start's update dialog) may come before the host or alone: it gets its own copies of the shared
// modules it needs, and the module system keeps whichever definition of an id comes first.
//
// The later files are not listed here: they are whatever the loaders module fetches with import().
// Every assumption about the bundler's output is checked, and a mismatch fails the export (LayerError)
// naming the module and the file: a build that is not layered is a different build, never a fallback.
const crypto = require('node:crypto');
const path = require('node:path');

class LayerError extends Error {
  constructor(message) {
    super(`metro/layers.js: ${message} The web export stops here rather than write a build that is not layered.`);
    this.name = 'LayerError';
  }
}
const fail = (message) => {
  throw new LayerError(message);
};

// --- source maps: one generated line per module, so lines are moved with their mappings ---

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

function decodeVlq(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64_VALUE.get(c);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeVlq(number) {
  let value = number < 0 ? (-number << 1) | 1 : number << 1;
  let out = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value > 0) digit |= 32;
    out += B64[digit];
  } while (value > 0);
  return out;
}

// Every generated line's segments with absolute fields: [column, source, line, column, name?].
function decodeLines(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const v = decodeVlq(segment);
        column += v[0];
        if (v.length === 1) return [column];
        state[0] += v[1];
        state[1] += v[2];
        state[2] += v[3];
        if (v.length === 5) state[3] += v[4];
        return v.length === 5
          ? [column, state[0], state[1], state[2], state[3]]
          : [column, state[0], state[1], state[2]];
      });
  });
}

// A plain map of the given decoded lines, naming only the sources and names they use.
function encodeMap(file, lines, sources, sourcesContent, names) {
  const sourceIndex = new Map();
  const nameIndex = new Map();
  const indexOf = (table, value) => {
    if (!table.has(value)) table.set(value, table.size);
    return table.get(value);
  };
  const state = [0, 0, 0, 0];
  const mappings = lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((s) => {
          let out = encodeVlq(s[0] - column);
          column = s[0];
          if (s.length === 1) return out;
          const fields = [indexOf(sourceIndex, s[1]), s[2], s[3]];
          if (s.length === 5) fields.push(indexOf(nameIndex, s[4]));
          fields.forEach((value, i) => {
            out += encodeVlq(value - state[i]);
            state[i] = value;
          });
          return out;
        })
        .join(',');
    })
    .join(';');
  const used = [...sourceIndex.keys()];
  return {
    version: 3,
    file,
    sources: used.map((i) => sources[i]),
    ...(sourcesContent ? { sourcesContent: used.map((i) => sourcesContent[i] ?? null) } : {}),
    names: [...nameIndex.keys()].map((i) => names[i]),
    mappings,
  };
}

// A map's lines, flattening an index map this wrapper wrote before.
function mapLines(map) {
  if (!map.sections) {
    return {
      lines: decodeLines(map.mappings),
      sources: map.sources,
      sourcesContent: map.sourcesContent,
      names: map.names,
    };
  }
  const out = { lines: [], sources: [], sourcesContent: [], names: [] };
  for (const { offset, map: part } of map.sections) {
    const inner = mapLines(part);
    const sourceBase = out.sources.length;
    const nameBase = out.names.length;
    out.sources.push(...inner.sources);
    out.sourcesContent.push(...(inner.sourcesContent ?? inner.sources.map(() => null)));
    out.names.push(...inner.names);
    while (out.lines.length < offset.line) out.lines.push([]);
    for (const line of inner.lines) {
      out.lines.push(
        line.map((s) =>
          s.length === 1
            ? s
            : s.length === 5
              ? [s[0], s[1] + sourceBase, s[2], s[3], s[4] + nameBase]
              : [s[0], s[1] + sourceBase, s[2], s[3]],
        ),
      );
    }
  }
  return out;
}

// --- files as lines of module definitions ---

const TRAILER = /^\/\/# (sourceMappingURL|debugId)=.*$/gm;

// A file's code lines (the trailing map and debug id comments left out), each with its lines' maps.
function split(js, map) {
  const lines = js.source.replace(/\n?\/\/# (sourceMappingURL|debugId)=.*$/gm, '').split('\n');
  const mapped = map ? mapLines(JSON.parse(map.source)) : null;
  if (mapped && mapped.lines.length > lines.length) {
    fail(`the source map of ${js.filename} has ${mapped.lines.length} lines for ${lines.length} lines of code.`);
  }
  return { lines, mapped };
}

// A definition's last line ends with its module id and its dependencies' ids: `…},875,[39,173]);`
// (a name may follow in development builds).
const idOfLine = (line) => {
  const found = /,(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/.exec(line);
  return found ? Number(found[1]) : null;
};

// A file's module definitions: each starts a line with `__d(` and may run over several lines (a kept
// licence comment). Any other code in the file fails, naming the line.
function definitions(file, filename) {
  const groups = [];
  file.lines.forEach((line, i) => {
    if (line.startsWith('__d(') || groups.length === 0) groups.push([]);
    groups[groups.length - 1].push(i);
  });
  return groups
    .filter((lines) => lines.some((i) => file.lines[i].trim() !== ''))
    .map((lines) => {
      const first = file.lines[lines[0]];
      const id = idOfLine(file.lines[lines[lines.length - 1]]);
      if (!first.startsWith('__d(') || id === null) {
        fail(`line ${lines[0] + 1} of ${filename} is no module definition (\`__d(…,id,[…]);\`): ${first.slice(0, 80)}`);
      }
      return { lines, id };
    });
}

// The given definitions of a split file, with their maps.
function pick(file, groups) {
  const lines = [];
  const mappedLines = [];
  for (const group of groups) {
    for (const i of group.lines) {
      lines.push(file.lines[i]);
      mappedLines.push(file.mapped?.lines[i] ?? []);
    }
  }
  return { lines, mapped: file.mapped ? { ...file.mapped, lines: mappedLines } : null };
}

function writeFile(js, map, parts) {
  const codeLines = [];
  const mapParts = [];
  for (const part of parts) {
    mapParts.push({ offset: codeLines.length, part });
    codeLines.push(...part.lines);
  }
  const trailer = js.source.match(TRAILER) ?? [];
  js.source = [...codeLines, ...trailer].join('\n');
  if (map) {
    const file = path.basename(js.filename);
    const sections = mapParts
      .filter(({ part }) => part.mapped)
      .map(({ offset, part }) => ({
        offset: { line: offset, column: 0 },
        map: encodeMap(file, part.mapped.lines, part.mapped.sources, part.mapped.sourcesContent, part.mapped.names),
      }));
    map.source = JSON.stringify({ version: 3, file, sections });
  }
}

// --- the layering ---

const isAsyncEdge = (dependency) => Boolean(dependency.data?.data?.asyncType);

// Every module the given ones require without an import(), themselves included.
function staticClosure(graph, paths) {
  const seen = new Set();
  const stack = [...paths];
  while (stack.length) {
    const current = stack.pop();
    if (seen.has(current)) continue;
    seen.add(current);
    const module = graph.dependencies.get(current);
    if (!module) continue;
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath && !isAsyncEdge(dependency)) stack.push(dependency.absolutePath);
    }
  }
  return seen;
}

// The files the loaders module fetches, and a check that nothing else fetches them: a later file
// fetched some other way could run before the file of what they share.
function laterFilesOf(graph, roles) {
  const loaders = graph.dependencies.get(roles.loaders);
  if (!loaders) fail(`the loaders module ${roles.loaders} is not in the build.`);
  const fetched = [...loaders.dependencies.values()].filter(isAsyncEdge).map((d) => d.absolutePath);
  if (!fetched.includes(roles.shared)) fail(`${roles.loaders} does not fetch ${roles.shared} with import().`);
  const later = fetched.filter((p) => p !== roles.shared);
  if (later.length === 0) fail(`${roles.loaders} fetches no later file with import().`);
  const layered = new Set([roles.shared, ...later]);
  for (const [modulePath, module] of graph.dependencies) {
    if (modulePath === roles.loaders) continue;
    for (const dependency of module.dependencies.values()) {
      if (layered.has(dependency.absolutePath)) {
        fail(
          `${modulePath} imports ${dependency.absolutePath}, a later layer's file: only ${roles.loaders} may fetch it.`,
        );
      }
    }
  }
  return later;
}

// The lazily fetched files a file's code names.
const fetchedBy = (artifact) =>
  Object.values(artifact.metadata?.paths ?? {})
    .flatMap((p) => Object.values(p ?? {}))
    .filter((p) => typeof p === 'string');

const rehash = (filename, code) => {
  if (!/-[0-9a-f]+\.js$/.test(filename)) fail(`${filename} has no content hash in its name to renew.`);
  return filename.replace(/-[0-9a-f]+\.js$/, `-${crypto.createHash('md5').update(code).digest('hex')}.js`);
};

function rename(artifacts, from, to) {
  for (const artifact of artifacts) {
    if (typeof artifact.source === 'string' && artifact.type === 'js')
      artifact.source = artifact.source.split(from).join(to);
    if (artifact.type === 'map' && artifact.filename === `${from}.map`) {
      artifact.filename = `${to}.map`;
      artifact.source = artifact.source.split(path.basename(from)).join(path.basename(to));
    } else if (artifact.filename === from) artifact.filename = to;
    const meta = artifact.metadata;
    if (!meta) continue;
    if (Array.isArray(meta.requires)) meta.requires = meta.requires.map((f) => (f === from ? to : f));
    if (meta.paths) meta.paths = JSON.parse(JSON.stringify(meta.paths).split(from).join(to));
  }
}

// The first page's file, and the files it requires before it runs: the runtime (the code before any
// module, no module of its own) and the shared file. Found by how they are linked, not by name.
function firstPageFiles(js) {
  const required = new Set(js.flatMap((a) => a.metadata?.requires ?? []));
  const entries = js.filter((a) => !a.metadata?.isAsync && !required.has(a.filename));
  if (entries.length !== 1) {
    fail(
      `expected one first page's file (not fetched, required by none), found ${entries.map((a) => a.filename).join(', ') || 'none'}.`,
    );
  }
  const [entry] = entries;
  const byName = (filename) =>
    js.find((a) => a.filename === filename) ??
    fail(`${entry.filename} requires ${filename}, which is not in the build.`);
  const before = (entry.metadata.requires ?? []).map(byName);
  if (before.length === 0) return { entry, runtime: null, shared: null };
  const runtime = before.filter((a) => (a.metadata.modulePaths ?? []).length === 0);
  const shared = before.filter((a) => (a.metadata.modulePaths ?? []).length > 0);
  if (before.length !== 2 || runtime.length !== 1 || shared.length !== 1) {
    fail(
      `expected ${entry.filename} to require a runtime file and a shared file, found ${before.map((a) => a.filename).join(', ')}.`,
    );
  }
  for (const a of js) {
    const extra = (a.metadata?.requires ?? []).filter((f) => a !== entry && f !== runtime[0].filename);
    if (extra.length)
      fail(`${a.filename} requires ${extra.join(', ')} before it runs; only the first page's file may.`);
  }
  return { entry, runtime: runtime[0], shared: shared[0] };
}

function layer(artifacts, roles, graph, createModuleId) {
  const js = artifacts.filter((a) => a.type === 'js');
  const laterPaths = laterFilesOf(graph, roles);
  const { entry, runtime, shared } = firstPageFiles(js);
  const projectRoot = roles.projectRoot;
  const fileOf = (modulePath) => {
    const origin = path.relative(projectRoot, modulePath);
    const found = js.filter((a) => a.metadata?.isAsync && a.originFilename === origin);
    if (found.length !== 1) fail(`expected one lazily fetched file for ${origin}, found ${found.length}.`);
    return found[0];
  };
  const host = fileOf(roles.host);
  if (!(host.metadata.modulePaths ?? []).includes(roles.loaders)) {
    fail(`the loaders module ${roles.loaders} is not in ${host.filename}, the file of ${roles.host}.`);
  }
  const later = fileOf(roles.shared);
  const laterFiles = new Set(laterPaths.map(fileOf));
  // Nothing two fetched files share: the bundler's files are already the layers.
  if (!shared) return artifacts;

  const byUrl = (url) =>
    js.find((a) => url.endsWith(`/${a.filename}`)) ?? fail(`a file names ${url}, which is not in the build.`);
  // Files that may arrive before the later files' shared one: the host, whatever the first page or the
  // host fetches other than the later files, and what those fetch in turn.
  const early = new Set([host]);
  const fromEntry = new Set();
  const queue = [
    ...fetchedBy(entry).map((url) => ({ url, fromEntry: true })),
    ...fetchedBy(host).map((url) => ({ url, fromEntry: false })),
  ];
  while (queue.length) {
    const next = queue.shift();
    const chunk = byUrl(next.url);
    if (chunk === host || chunk === later || laterFiles.has(chunk) || early.has(chunk)) continue;
    early.add(chunk);
    if (next.fromEntry) fromEntry.add(chunk);
    queue.push(...fetchedBy(chunk).map((url) => ({ url, fromEntry: next.fromEntry })));
  }
  const moved = new Set(shared.metadata.modulePaths);
  // A file the first page fetches may arrive before the host (or without it: the start's update dialog
  // on the sign-in). What it needs of the modules files behind sign-in share is copied into it as well:
  // the module system keeps the first definition of an id and ignores a repeated one, so either file may
  // come first and each module still runs once.
  const copies = new Map(
    [...fromEntry].map((chunk) => [
      chunk,
      new Set([...staticClosure(graph, chunk.metadata.modulePaths ?? [])].filter((m) => moved.has(m))),
    ]),
  );
  // An import() of a shared module from the first page, or a file it fetches, got no file of its own:
  // the bundler counted on the shared file loaded with the page, which the layering takes apart.
  for (const chunk of [entry, ...fromEntry]) {
    for (const modulePath of chunk.metadata.modulePaths ?? []) {
      for (const dependency of graph.dependencies.get(modulePath)?.dependencies.values() ?? []) {
        if (isAsyncEdge(dependency) && moved.has(dependency.absolutePath)) {
          fail(
            `${modulePath}, in ${chunk.filename}, fetches ${dependency.absolutePath} with import(), which two files behind sign-in share, so it has no file of its own; import it statically or from behind sign-in.`,
          );
        }
      }
    }
  }
  // Where the shared modules go is decided by the host's side only: the first page's fetched files carry
  // their own copies.
  const earlyNeeds = staticClosure(
    graph,
    [...early].filter((chunk) => !fromEntry.has(chunk)).flatMap((chunk) => chunk.metadata.modulePaths ?? []),
  );

  const mapOf = (a) => artifacts.find((m) => m.type === 'map' && m.filename === `${a.filename}.map`) ?? null;
  const copying = [...copies].filter(([, needs]) => needs.size > 0).map(([chunk]) => chunk);
  const touched = [shared, runtime, host, later, entry, ...copying];
  const maps = touched.map(mapOf);
  if (maps.some(Boolean) && !maps.every(Boolean)) {
    fail(`some of ${touched.map((a) => a.filename).join(', ')} have a source map and some not.`);
  }
  const sharedFile = split(shared, mapOf(shared));
  const defined = definitions(sharedFile, shared.filename);
  // Each module the shared file is said to hold is defined in it once, and nothing else is.
  const idsOf = new Map([...moved].map((m) => [createModuleId(m), m]));
  const seen = new Map();
  for (const { id } of defined) {
    if (!idsOf.has(id))
      fail(`${shared.filename} defines module ${id}, which is none of the modules it is said to hold.`);
    if (seen.has(id)) fail(`${shared.filename} defines ${idsOf.get(id)} (module ${id}) twice.`);
    seen.set(id, true);
  }
  for (const [id, modulePath] of idsOf) {
    if (!seen.has(id)) fail(`${shared.filename} is said to hold ${modulePath} (module ${id}) but does not define it.`);
  }
  const isEarly = ({ id }) => earlyNeeds.has(idsOf.get(id));
  writeFile(host, mapOf(host), [pick(sharedFile, defined.filter(isEarly)), split(host, mapOf(host))]);
  writeFile(later, mapOf(later), [
    pick(
      sharedFile,
      defined.filter((d) => !isEarly(d)),
    ),
    split(later, mapOf(later)),
  ]);
  for (const chunk of copying) {
    const needs = copies.get(chunk);
    const own = split(chunk, mapOf(chunk));
    // Its own definitions stay as the bundler wrote them; a shared module in it already is a mismatch.
    for (const { id } of definitions(own, chunk.filename)) {
      if (idsOf.has(id) && needs.has(idsOf.get(id))) fail(`${chunk.filename} defines ${idsOf.get(id)} already.`);
    }
    writeFile(chunk, mapOf(chunk), [
      pick(
        sharedFile,
        defined.filter(({ id }) => needs.has(idsOf.get(id))),
      ),
      own,
    ]);
  }
  writeFile(entry, mapOf(entry), [split(runtime, mapOf(runtime)), split(entry, mapOf(entry))]);

  const gone = new Set([shared, runtime, mapOf(shared), mapOf(runtime)].filter(Boolean));
  const kept = artifacts.filter((a) => !gone.has(a));
  // The runtime now opens the first page's file, which every other file needs in before it anyway.
  for (const artifact of kept) {
    if (Array.isArray(artifact.metadata?.requires)) {
      artifact.metadata.requires = artifact.metadata.requires.filter(
        (f) => f !== shared.filename && f !== runtime.filename,
      );
    }
  }
  // New contents, new names; the later files' shared one first, as the host names it, then the host and
  // the files with copies, as the first page names them.
  const renamed = [later, host, ...copying, entry].map((chunk) => {
    const from = chunk.filename;
    rename(kept, from, rehash(from, chunk.source));
    return from;
  });
  for (const name of [shared.filename, runtime.filename, ...renamed]) {
    const stale = kept.find((a) => a.type === 'js' && a.source.includes(path.basename(name)));
    if (stale) fail(`${stale.filename} still names ${name} after the layering.`);
  }
  return kept;
}

// Wraps the export's serializer; only the browser export is layered (a phone bundle is one file, and
// the development server serves a file per request).
function withLayers(config, files) {
  const serializer = config.serializer.customSerializer;
  const absolute = (file) => path.resolve(config.projectRoot, file);
  const roles = {
    projectRoot: config.projectRoot,
    host: absolute(files.host),
    loaders: absolute(files.loaders),
    shared: absolute(files.shared),
  };
  const layered = async (entryPoint, preModules, graph, serializerOptions) => {
    const output = await serializer(entryPoint, preModules, graph, serializerOptions);
    const custom = serializerOptions.serializerOptions;
    const exporting = custom?.output === 'static' && custom?.splitChunks;
    if (graph.transformOptions?.platform !== 'web' || serializerOptions.dev || !exporting) return output;
    const parsed = typeof output === 'string' ? JSON.parse(output) : output;
    if (!Array.isArray(parsed?.artifacts)) fail(`the web export's serializer gave no list of files for ${entryPoint}.`);
    const artifacts = layer(parsed.artifacts, roles, graph, serializerOptions.createModuleId);
    return typeof output === 'string' ? JSON.stringify({ ...parsed, artifacts }) : { ...parsed, artifacts };
  };
  config.serializer.customSerializer = Object.assign(layered, serializer);
  return config;
}

module.exports = { withLayers, layer, decodeLines, encodeMap, LayerError };
