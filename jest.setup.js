// Native modules that have no JS fallback under jest.
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The drawer animates with Reanimated, whose native half does not exist under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Deprecation notices raised by packages, not by our code: React Native warns once per test file
// when @react-navigation/stack reads InteractionManager. They are not ours to fix and would bury
// the warnings that are, so only these are dropped; every other warning and error still prints.
const packageNotices = [/^InteractionManager has been deprecated/];
const printWarning = console.warn.bind(console);
console.warn = (...args) => {
  if (typeof args[0] === 'string' && packageNotices.some((notice) => notice.test(args[0]))) return;
  printWarning(...args);
};
