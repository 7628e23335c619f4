const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const textImports = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use Text and TextInput from src/app/theme/Text so font scaling stays off.',
  },
];

const platformMessage = 'Reach the phone through src/platform (in workflows: service(...) from the context).';
const platformImports = [
  {
    name: 'react-native',
    importNames: [
      'Alert',
      'AppState',
      'BackHandler',
      'DevSettings',
      'Dimensions',
      'InteractionManager',
      'Linking',
      'NativeModules',
      'useWindowDimensions',
    ],
    message: platformMessage,
  },
  ...[
    '@react-native-async-storage/async-storage',
    'expo-application',
    'expo-constants',
    'expo-file-system',
    'expo-secure-store',
    'expo-updates',
    'react-native-quick-crypto',
  ].map((name) => ({ name, message: platformMessage })),
];

// src/app is the ground kit every feature stands on (theme, controls, feedback, header, router, saga kit): it
// imports nothing else of src/ but the platform layer and the pictures, so no feature folder (present or
// future) and not the composition root above them (src/main), or the ground floor would import the whole
// house. Its tests may build the whole app through src/main and src/testing.
const kitMessage = 'src/app is the kit below every feature: hand it what it needs from src/main instead.';
const kitLayer = (alsoAllowed) => [
  'error',
  {
    zones: [
      {
        target: './src/app',
        from: './src',
        except: ['./app', './platform', './images', ...alsoAllowed],
        message: kitMessage,
      },
    ],
  },
];
const kitTests = ['src/app/**/*.test.ts', 'src/app/**/*.test.tsx'];

// Above the kit, imports go down only: src/main, then src/screens and src/share, then src/data and
// src/settings, then src/signin, then src/backend. A layer that needs a scene of one above asks the router
// kit, or the composition root hands it what it needs. The state type of the root is the one thing of
// src/main a layer below may name (type-only imports of src/main/rootReducer). Tests of a layer build the
// whole app and may reach the composition root and the features beside it, but not the screens.
const layerMessage = (layer) =>
  `${layer} sits below this folder: ask the router kit, or let src/main hand it in, instead of importing up.`;
const layerOf = (target, above) => [
  'error',
  {
    zones: above.map((folder) => ({
      target: `./src/${target}`,
      from: `./src/${folder}`,
      ...(folder === 'main' ? { except: ['./rootReducer.ts'] } : {}),
      message: layerMessage(`src/${target}`),
    })),
  },
];
const testsOf = (folder) => [
  `src/${folder}/**/*.test.ts`,
  `src/${folder}/**/*.test.tsx`,
  `src/${folder}/testing/**`,
];
const layers = [
  ['data', ['main', 'screens', 'share']],
  ['settings', ['main', 'screens', 'share']],
  ['signin', ['main', 'screens', 'share', 'data', 'settings']],
  ['backend', ['main', 'screens', 'share', 'data', 'settings', 'signin']],
].flatMap(([folder, above]) => [
  {
    files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`],
    ignores: testsOf(folder),
    rules: { 'import/no-restricted-paths': layerOf(folder, above) },
  },
  {
    files: testsOf(folder),
    rules: { 'import/no-restricted-paths': layerOf(folder, ['screens', 'share']) },
  },
]);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-size/*',
      'server-data/*',
      'test-results/*',
      'playwright-report/*',
      'coverage/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // One order of imports everywhere, kept by --fix: packages, then the app's own by their place under src
  // (`@/`), then the folder's own; each group alphabetical, so a merge never argues about where a line goes.
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // A cycle makes the order of module evaluation decide what is undefined at start, and two files that
  // import each other are one thing split in two. Type-only imports vanish in the build and do not count.
  // The shortcut through strongly connected parts is off: it fails on a text linted at a path not on disk.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
  // Texts must go through the app's own Text/TextInput so that font scaling stays off everywhere, and the
  // phone's services are reached only through src/platform (workflows through the runner's context), so that
  // tests hand in fakes and the web gets its own variants.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/app/theme/Text.tsx', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...textImports, ...platformImports] }] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: textImports }] },
  },
  {
    files: ['src/app/theme/Text.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: platformImports }] },
  },
  {
    files: ['src/app/**/*.ts', 'src/app/**/*.tsx'],
    rules: { 'import/no-restricted-paths': kitLayer([]) },
  },
  {
    files: kitTests,
    rules: { 'import/no-restricted-paths': kitLayer(['./main', './testing']) },
  },
  ...layers,
]);
