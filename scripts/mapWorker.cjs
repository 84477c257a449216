/* global __dirname */
// The browser map draws in a module worker that has to be fetched from the app's own origin: every
// build of the app (export or live server) publishes the map library's worker file under public/.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

function publishMapWorker() {
  const library = path.join(root, 'node_modules', 'maplibre-gl');
  const source = path.join(library, 'dist', 'maplibre-gl-worker.mjs');
  if (!fs.existsSync(source)) return null;
  const { version } = JSON.parse(fs.readFileSync(path.join(library, 'package.json'), 'utf8'));
  const name = `maplibre-gl-worker-${version}.js`;
  const target = path.join(root, 'public', 'vendor', name);
  if (!fs.existsSync(target) || fs.statSync(target).size !== fs.statSync(source).size) {
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(source, target);
  }
  return `/vendor/${name}`;
}

module.exports = { publishMapWorker };
