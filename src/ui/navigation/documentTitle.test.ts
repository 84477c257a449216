import { pageTitle } from './documentTitle';

describe('pageTitle', () => {
  const hosts = { HomeScreen: 'Home' };
  it.each<[string | undefined, string]>([
    ['HomeScreen', 'Home'],
    ['HomeGamesList', 'HomeGamesList'],
    ['EditProfile', 'EditProfile'],
    // Names of the object's own machinery are route names like any other.
    ['toString', 'toString'],
    [undefined, ''],
  ])('%s is shown as %s', (name, expected) => {
    expect(pageTitle(name, hosts)).toBe(expected);
  });
});
