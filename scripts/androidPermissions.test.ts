/*
 * Runs mergedPermissions over small tables of app entries, built by keep and drop, and package
 * names, and compares the whole resulting list with the expected one.
 */
import { mergedPermissions, type ManifestPermission } from './androidPermissions';

const keep = (name: string): ManifestPermission => ({ name, removed: false });
const drop = (name: string): ManifestPermission => ({ name, removed: true });

describe('permissions after the manifest merge', () => {
  // Expected names stand in alphabetical order because the result is sorted and toEqual compares
  // position by position, whatever order the inputs had.
  it.each<[string, ManifestPermission[], string[], string[]]>([
    ['the app alone', [keep('CAMERA'), keep('INTERNET')], [], ['CAMERA', 'INTERNET']],
    ['a package adds one', [keep('INTERNET')], ['RECORD_AUDIO'], ['INTERNET', 'RECORD_AUDIO']],
    ['a removal beats a package', [keep('INTERNET'), drop('RECORD_AUDIO')], ['RECORD_AUDIO', 'INTERNET'], ['INTERNET']],
    ['a removal beats the app itself', [keep('VIBRATE'), drop('VIBRATE')], [], []],
    ['repeats count once', [keep('CAMERA')], ['CAMERA', 'CAMERA'], ['CAMERA']],
    ['nameless entries are ignored', [keep('')], [''], []],
  ])('%s', (_name, app, packages, expected) => {
    expect(mergedPermissions(app, packages)).toEqual(expected);
  });
});
