// Stands in, in the phone bundle, for the animation library's screen transitions, which only the
// screens package's native-stack swipe uses (this app's stack is the JavaScript one): about 23 KB of
// code the library's index brings along. Anything that still reaches for them is told so at once.
const missing = (what) => () => {
  throw new Error(`${what}: screen transitions are left out of this build (metro/noScreenTransition.js).`);
};

const ScreenTransition = new Proxy(
  {},
  {
    get: (_target, name) => {
      if (typeof name === 'symbol' || name === '__esModule' || name === 'then') return undefined;
      return missing(`ScreenTransition.${String(name)}`)();
    },
  },
);

module.exports = {
  ScreenTransition,
  startScreenTransition: missing('startScreenTransition'),
  finishScreenTransition: missing('finishScreenTransition'),
};
