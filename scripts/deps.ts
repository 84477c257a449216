// `npm run deps`: which folders of src/ import which, lowest layer first, and every cycle between
// them; exits 1 when there is one. Lint checks the layer rules file by file; this shows the whole picture.
import path from 'node:path';
import { folderGraph, readSources, report } from './folderDeps';

const { text, cycles } = report(folderGraph(readSources(path.join(__dirname, '..', 'src'))));
process.stdout.write(`${text}\n`);
process.exitCode = cycles.length > 0 ? 1 : 0;
