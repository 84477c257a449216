import { DEFAULT_POOR_FIX_METRES, parsePoorFixMetres } from './placeCheck';

describe('the poor-fix setting', () => {
  it.each<[value: unknown, metres: number]>([
    ['50', 50],
    [' 30 ', 30],
    ['12.5', 12.5],
    [80, 80],
    // a typo never switches the question off nor asks it on every fix
    ['0', DEFAULT_POOR_FIX_METRES],
    ['-10', DEFAULT_POOR_FIX_METRES],
    ['50m', DEFAULT_POOR_FIX_METRES],
    ['', DEFAULT_POOR_FIX_METRES],
    [undefined, DEFAULT_POOR_FIX_METRES],
    [Number.NaN, DEFAULT_POOR_FIX_METRES],
  ])('%p gives %p metres', (value, metres) => {
    expect(parsePoorFixMetres(value)).toBe(metres);
  });
});
