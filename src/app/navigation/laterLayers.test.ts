// The later files are listed once, in laterLayers.tsx; the web export takes what it fetches as the
// later layers. Every file of a later layer in this folder must be in that list, under its own name
// (a loader naming another file's module fails the typecheck where its screens are read).
import fs from 'node:fs';
import { laterFiles } from './laterLayers';

const layerFiles = fs
  .readdirSync(__dirname)
  .filter((file) => /^signedIn\w+\.tsx$/.test(file) && file !== 'signedInHome.tsx')
  .map((file) => file.replace(/\.tsx$/, ''));

describe('the later layers', () => {
  it('every signedIn file behind the home tabs has a loader', () => {
    expect(Object.keys(laterFiles).sort()).toEqual(layerFiles.sort());
  });
});
