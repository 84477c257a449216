// The browser build's files behind sign-in come in layers: the home tabs' file first, and the later
// files only through it (src/app/navigation/laterLayers.tsx). The web export moves every module that
// two lazily fetched files share into a shared file and loads that one with the first page, split off
// a runtime file with it: three script files up front, and the later layers' common code before the
// sign-in screen. Since every later file is fetched only after the host file (the home tabs'), the
// shared modules belong in the host: this wraps the export's serializer and moves them there, and puts
// the runtime back in front of the first page's file. Modules are only defined when a file loads and
// run when first required, so where a definition sits changes nothing but which file carries it.
const crypto = require('node:crypto');
const path = require('node:path');

const SHARED = /\/__common-[0-9a-f]+\.js$/;
const RUNTIME = /\/__expo-metro-runtime-[0-9a-f]+\.js$/;

// Drops the trailing source map and debug id comments a file ends with.
const codeOf = (source) => source.replace(/\n?\/\/# (sourceMappingURL|debugId)=.*$/gm, '');
const linesIn = (text) => text.split('\n').length;

// `front` goes in front of `back`: the code, and an index map whose sections keep both maps right.
function prepend(front, back, frontMap, backMap) {
  const code = `${codeOf(front.source)}\n${back.source}`;
  const map =
    frontMap && backMap
      ? JSON.stringify({
          version: 3,
          file: path.basename(back.filename),
          sections: [
            { offset: { line: 0, column: 0 }, map: JSON.parse(frontMap.source) },
            { offset: { line: linesIn(codeOf(front.source)), column: 0 }, map: JSON.parse(backMap.source) },
          ],
        })
      : null;
  return { code, map };
}

const rehash = (filename, code) =>
  filename.replace(/-[0-9a-f]+\.js$/, `-${crypto.createHash('md5').update(code).digest('hex')}.js`);

function replaceEverywhere(artifacts, from, to) {
  if (from === to) return;
  for (const artifact of artifacts) {
    if (typeof artifact.source === 'string') artifact.source = artifact.source.split(from).join(to);
    if (artifact.filename === from) artifact.filename = to;
    if (artifact.filename === `${from}.map`) artifact.filename = `${to}.map`;
    const meta = artifact.metadata;
    if (!meta) continue;
    if (Array.isArray(meta.requires)) meta.requires = meta.requires.map((f) => (f === from ? to : f));
    if (meta.paths) meta.paths = JSON.parse(JSON.stringify(meta.paths).split(from).join(to));
  }
}

// Moves the js file `front` (and its map) in front of `back`, renames `back` for its new content and
// drops `front` from the list and from every file's requirements.
function fold(artifacts, front, back) {
  const mapOf = (js) => artifacts.find((a) => a.type === 'map' && a.filename === `${js.filename}.map`);
  const frontMap = mapOf(front);
  const backMap = mapOf(back);
  const { code, map } = prepend(front, back, frontMap, backMap);
  const oldName = back.filename;
  back.source = code;
  if (backMap && map) backMap.source = map;
  const kept = artifacts.filter((a) => a !== front && a !== frontMap);
  for (const artifact of kept) {
    if (Array.isArray(artifact.metadata?.requires)) {
      artifact.metadata.requires = artifact.metadata.requires.filter((f) => f !== front.filename);
    }
  }
  if (back.metadata?.modulePaths && front.metadata?.modulePaths) {
    back.metadata.modulePaths = [...front.metadata.modulePaths, ...back.metadata.modulePaths];
  }
  replaceEverywhere(kept, oldName, rehash(oldName, code));
  return kept;
}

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

function layer(artifacts, hostEntry, graph, warn) {
  const js = artifacts.filter((a) => a.type === 'js');
  const shared = js.find((a) => SHARED.test(a.filename));
  if (!shared) return artifacts;
  const host = js.find((a) => a.metadata?.isAsync && a.originFilename === hostEntry);
  const runtime = js.find((a) => RUNTIME.test(a.filename));
  const entry = js.find((a) => !a.metadata?.isAsync && a !== shared && a !== runtime);
  if (!host || !runtime || !entry) {
    warn(`metro/layers.js: no ${host ? 'first page file' : hostEntry} to move the shared modules to; left as built.`);
    return artifacts;
  }
  // Only sound while no file the first page may fetch before the host needs a moved module.
  const reachable = new Set(
    Object.values(entry.metadata.paths ?? {})
      .flatMap((p) => Object.values(p ?? {}))
      .filter((p) => typeof p === 'string'),
  );
  const moved = new Set(shared.metadata.modulePaths ?? []);
  for (const url of reachable) {
    if (url.endsWith(host.filename)) continue;
    const chunk = js.find((a) => url.endsWith(a.filename));
    const needs = chunk ? staticClosure(graph, chunk.metadata.modulePaths ?? []) : null;
    const clash = needs ? [...needs].find((m) => moved.has(m)) : url;
    if (clash) {
      warn(`metro/layers.js: ${url}, fetched by the first page, needs ${clash} of the shared file; left as built.`);
      return artifacts;
    }
  }
  let result = fold(artifacts, shared, host);
  result = fold(result, runtime, entry);
  return result;
}

// Wraps the export's serializer; only the browser build is layered (a phone bundle is one file).
function withLayers(config, { host }) {
  const serializer = config.serializer.customSerializer;
  const hostEntry = path.relative(config.projectRoot, path.resolve(config.projectRoot, host));
  const layered = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web' || options.dev) return output;
    const warn = (message) => console.warn(message);
    if (typeof output === 'string') {
      let parsed;
      try {
        parsed = JSON.parse(output);
      } catch {
        return output;
      }
      if (!Array.isArray(parsed?.artifacts)) return output;
      return JSON.stringify({ ...parsed, artifacts: layer(parsed.artifacts, hostEntry, graph, warn) });
    }
    if (output && Array.isArray(output.artifacts))
      return { ...output, artifacts: layer(output.artifacts, hostEntry, graph, warn) };
    return output;
  };
  config.serializer.customSerializer = Object.assign(layered, serializer);
  return config;
}

module.exports = { withLayers, layer };
