/**
 * @jest-environment node
 */
import path from 'node:path';

// The phone bundle's stand-in for the animation library's screen transitions, and the resolver rules
// around it: the library's own index gets the stand-in, and a build that would bring in the screens
// package's native-stack swipe (the one user of the transitions) stops.
const repo = path.join(__dirname, '..');
/**
 * Only the parts of the bundler's resolver interface that these tests use. `filePath` is optional
 * because the passed-on answer below has none.
 */
type Resolve = (
  context: { originModulePath: string; resolveRequest: () => unknown },
  moduleName: string,
  platform: string,
) => { filePath?: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(repo, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const standIn = require('./noScreenTransition.js') as {
  /**
   * A record of unknown values, so that a test may read a transition by name without a type error.
   */
  ScreenTransition: Record<string, unknown>;
  startScreenTransition: (screen: object) => void;
  finishScreenTransition: (screen: object) => void;
};
const resolve = (moduleName: string, origin: string, platform: string) =>
  config.resolver.resolveRequest(
    { originModulePath: path.join(repo, 'node_modules', origin), resolveRequest: () => ({ type: 'passed-on' }) },
    moduleName,
    platform,
  );

describe('the stand-in', () => {
  // Each use is wrapped in a function because reading `ScreenTransition.SwipeRight` throws by
  // itself; unwrapped, it would fail while the table is being built.
  it.each([
    ['ScreenTransition.SwipeRight', () => standIn.ScreenTransition.SwipeRight],
    ['startScreenTransition', () => standIn.startScreenTransition({})],
    ['finishScreenTransition', () => standIn.finishScreenTransition({})],
  ])('%s says the transitions are left out', (name, use) => {
    expect(use).toThrow(`${name}: screen transitions are left out of this build`);
  });
});

describe('the resolver', () => {
  it.each([
    { origin: 'react-native-reanimated/src/index.ts', platform: 'android', standIn: true },
    { origin: 'react-native-reanimated/lib/module/index.js', platform: 'android', standIn: true },
    { origin: 'react-native-reanimated/src/index.ts', platform: 'web', standIn: false },
    { origin: 'react-native-reanimated/src/other.ts', platform: 'android', standIn: false },
  ])('./screenTransition from $origin on $platform: stand-in $standIn', ({ origin, platform, standIn: expected }) => {
    const resolved = resolve('./screenTransition', origin, platform);
    expect(resolved.filePath === path.join(__dirname, 'noScreenTransition.js')).toBe(expected);
  });

  it("stops a phone build that brings the screens package's swipe", () => {
    expect(() =>
      resolve(
        'react-native-gesture-handler',
        'react-native-screens/src/gesture-handler/ScreenGestureDetector.tsx',
        'android',
      ),
    ).toThrow(/native-stack swipe/);
  });
});
