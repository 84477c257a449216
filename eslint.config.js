const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, bottom first. A folder may import its own layer's and lower layers' modules,
// never a higher layer's; the feature folders share one layer and may use each other without a cycle.
const layers = [
  ['src/settings', 'src/assets'],
  ['src/platform'],
  ['src/api'],
  ['src/ui'],
  ['src/account', 'src/discovery', 'src/play', 'src/rewards'],
  ['src/app'],
];
const upwardImports = layers.flatMap((layer, level) => {
  const higher = layers.slice(level + 1).flat();
  return layer.map((target) => ({
    target,
    from: higher,
    message: `${target} sits below ${higher.join(', ')}: take what it needs as an argument instead.`,
  }));
});
// Settings and assets are the bottom and depend on nothing else of ours, not even each other.
upwardImports.push(
  { target: 'src/settings', from: 'src/assets', message: 'The settings depend on nothing else of ours.' },
  { target: 'src/assets', from: 'src/settings', message: 'The assets depend on nothing else of ours.' },
);

// Expo's list of asset kinds a require() may name, plus the web fonts.
const assetKinds = [
  'aac',
  'aiff',
  'avif',
  'bmp',
  'caf',
  'db',
  'gif',
  'heic',
  'html',
  'jpeg',
  'jpg',
  'json',
  'm4a',
  'm4v',
  'mov',
  'mp3',
  'mp4',
  'mpeg',
  'mpg',
  'otf',
  'pdf',
  'png',
  'psd',
  'svg',
  'ttf',
  'wav',
  'webm',
  'webp',
  'woff2',
  'xml',
  'yaml',
  'yml',
  'zip',
];

// Tests and their helpers may also render a lower layer inside the shell's test services (real
// stores over fakes), so they may reach any layer's `testing` folder; product code may not.
const testUpwardImports = upwardImports.map((zone) => ({ ...zone, except: ['./testing'] }));
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'data/*', 'e2e/artifacts/*', '.expo/*', 'public/vendor/*'],
  },
  {
    // Read by Node at build time, not bundled, so any variable may be read.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}', '**/__tests__/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Assets are required, as Metro wants; metro.config.js adds WOFF2 to Expo's asset kinds.
      '@typescript-eslint/no-require-imports': ['warn', { allow: [`\\.(${assetKinds.join('|')})$`] }],
      // A cycle runs through our own files only, so the rule need not read the packages' sources.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
      'import/no-restricted-paths': ['error', { zones: upwardImports }],
      // Text and TextInput come from the app's wrapper, which sets the Persian font and direction.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text / TextInput from src/ui/components/Text.',
            },
          ],
        },
      ],
    },
  },
  {
    // TypeScript already refuses a name a namespace import does not export (`npm run typecheck`), and
    // the rule would read every package's sources to tell it again.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/namespace': 'off',
    },
  },
  {
    // The import rules read each imported module's exports; they read our own files, not the packages'
    // (parsing those was most of lint's time), so a default import is still checked against our modules.
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    files: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: testUpwardImports }] },
  },
]);
