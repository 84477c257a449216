// The browser build's files behind sign-in come in layers (src/app/navigation/laterLayers.tsx): the
// home tabs' file (the host) first; then the later files (play, rewards, profile, pages), each fetched
// after the file of what they share (laterShared.ts). The web export moves every module that two
// lazily fetched files share into one shared file and loads it with the first page, split off a
// runtime file with it: three script files up front, and the later layers' common code (the animation
// and gesture libraries among it) before the sign-in screen. This wraps the export's serializer and
// deals the shared modules out instead: those the host, or a file the host fetches directly, needs go
// into the host; the rest into the later files' shared file; the runtime goes back in front of the
// first page's file. A module is only defined when its file loads and runs when first required, so
// where its definition sits changes nothing but which file carries it.
const crypto = require('node:crypto');
const path = require('node:path');

const SHARED = /\/__common-[0-9a-f]+\.js$/;
const RUNTIME = /\/__expo-metro-runtime-[0-9a-f]+\.js$/;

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

// A file's code lines (the trailing map and debug id comments left out), each with its lines' maps.
function split(js, map) {
  const code = js.source.replace(/\n?\/\/# (sourceMappingURL|debugId)=.*$/gm, '');
  const lines = code.split('\n');
  const mapped = map ? mapLines(JSON.parse(map.source)) : null;
  return { lines, mapped };
}

// The module id a definition line ends with: `__d(function…},875,[39,173]);`.
const idOfLine = (line) => {
  const found = /,(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/.exec(line);
  return found ? Number(found[1]) : null;
};

function writeFile(artifacts, js, parts) {
  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${js.filename}.map`);
  const codeLines = [];
  const mapParts = [];
  for (const part of parts) {
    mapParts.push({ offset: codeLines.length, part });
    codeLines.push(...part.lines);
  }
  const trailer = js.source.match(/\/\/# (sourceMappingURL|debugId)=.*$/gm) ?? [];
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

// A file's module definitions: each starts a line with `__d(` and may run over several lines (a kept
// licence comment). Returns the line numbers of each with its module id, or null when a part of the
// file is no definition.
function definitions(file) {
  const groups = [];
  file.lines.forEach((line, i) => {
    if (line.startsWith('__d(') || groups.length === 0) groups.push([]);
    groups[groups.length - 1].push(i);
  });
  const withIds = groups
    .map((lines) => ({ lines, id: idOfLine(file.lines[lines[lines.length - 1]]) }))
    .filter(({ lines }) => lines.some((i) => file.lines[i].trim() !== ''));
  return withIds.every(({ lines, id }) => id !== null && file.lines[lines[0]].startsWith('__d(')) ? withIds : null;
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

// --- the layering ---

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
      if (dependency.absolutePath && !dependency.data?.data?.asyncType) stack.push(dependency.absolutePath);
    }
  }
  return seen;
}

// The lazily fetched files a file's code names.
const fetchedBy = (artifact) =>
  Object.values(artifact.metadata?.paths ?? {})
    .flatMap((p) => Object.values(p ?? {}))
    .filter((p) => typeof p === 'string');

const rehash = (filename, code) =>
  filename.replace(/-[0-9a-f]+\.js$/, `-${crypto.createHash('md5').update(code).digest('hex')}.js`);

function rename(artifacts, from, to) {
  if (from === to) return;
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

function layer(artifacts, options, graph, createModuleId, warn) {
  const js = artifacts.filter((a) => a.type === 'js');
  const shared = js.find((a) => SHARED.test(a.filename));
  if (!shared) return artifacts;
  const named = (entry) => js.find((a) => a.metadata?.isAsync && a.originFilename === entry);
  const host = named(options.host);
  const later = named(options.laterShared);
  const runtime = js.find((a) => RUNTIME.test(a.filename));
  const entry = js.find((a) => !a.metadata?.isAsync && a !== shared && a !== runtime);
  const laterFiles = new Set(options.later.map(named).filter(Boolean));
  if (!host || !later || !runtime || !entry) {
    warn(`metro/layers.js: a file to deal the shared modules out to is missing; left as built.`);
    return artifacts;
  }
  const byUrl = (url) => js.find((a) => url.endsWith(a.filename));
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
    if (!chunk || chunk === host || chunk === later || laterFiles.has(chunk) || early.has(chunk)) continue;
    early.add(chunk);
    if (next.fromEntry) fromEntry.add(chunk);
    queue.push(...fetchedBy(chunk).map((url) => ({ url, fromEntry: next.fromEntry })));
  }
  const moved = new Set(shared.metadata.modulePaths ?? []);
  for (const chunk of fromEntry) {
    const clash = [...staticClosure(graph, chunk.metadata.modulePaths ?? [])].find((m) => moved.has(m));
    if (clash) {
      warn(`metro/layers.js: ${chunk.filename}, fetched by the first page, needs ${clash}; left as built.`);
      return artifacts;
    }
  }
  const earlyNeeds = staticClosure(
    graph,
    [...early].flatMap((chunk) => chunk.metadata.modulePaths ?? []),
  );
  const earlyIds = new Set([...moved].filter((m) => earlyNeeds.has(m)).map((m) => createModuleId(m)));

  const mapOf = (a) => artifacts.find((m) => m.type === 'map' && m.filename === `${a.filename}.map`);
  const sharedFile = split(shared, mapOf(shared));
  const defined = definitions(sharedFile);
  if (!defined) {
    warn('metro/layers.js: the shared file holds code that defines no module; left as built.');
    return artifacts;
  }
  const toHost = pick(
    sharedFile,
    defined.filter(({ id }) => earlyIds.has(id)),
  );
  const toLater = pick(
    sharedFile,
    defined.filter(({ id }) => !earlyIds.has(id)),
  );
  writeFile(artifacts, host, [toHost, split(host, mapOf(host))]);
  writeFile(artifacts, later, [toLater, split(later, mapOf(later))]);
  writeFile(artifacts, entry, [split(runtime, mapOf(runtime)), split(entry, mapOf(entry))]);

  const gone = new Set([shared, runtime, mapOf(shared), mapOf(runtime)].filter(Boolean));
  const kept = artifacts.filter((a) => !gone.has(a));
  for (const artifact of kept) {
    if (Array.isArray(artifact.metadata?.requires)) {
      artifact.metadata.requires = artifact.metadata.requires.filter(
        (f) => f !== shared.filename && f !== runtime.filename,
      );
    }
  }
  // New contents, new names; the later files first, as the host names them and the first page names it.
  for (const chunk of [later, host, entry]) rename(kept, chunk.filename, rehash(chunk.filename, chunk.source));
  return kept;
}

// Wraps the export's serializer; only the browser build is layered (a phone bundle is one file).
function withLayers(config, files) {
  const serializer = config.serializer.customSerializer;
  const relative = (file) => path.relative(config.projectRoot, path.resolve(config.projectRoot, file));
  const options = {
    host: relative(files.host),
    laterShared: relative(files.laterShared),
    later: files.later.map(relative),
  };
  const layered = async (entryPoint, preModules, graph, serializerOptions) => {
    const output = await serializer(entryPoint, preModules, graph, serializerOptions);
    if (graph.transformOptions?.platform !== 'web' || serializerOptions.dev) return output;
    const warn = (message) => console.warn(message);
    const deal = (artifacts) => layer(artifacts, options, graph, serializerOptions.createModuleId, warn);
    if (typeof output === 'string') {
      let parsed;
      try {
        parsed = JSON.parse(output);
      } catch {
        return output;
      }
      if (!Array.isArray(parsed?.artifacts)) return output;
      return JSON.stringify({ ...parsed, artifacts: deal(parsed.artifacts) });
    }
    if (output && Array.isArray(output.artifacts)) return { ...output, artifacts: deal(output.artifacts) };
    return output;
  };
  config.serializer.customSerializer = Object.assign(layered, serializer);
  return config;
}

module.exports = { withLayers, layer, decodeLines, encodeMap };
