const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers, top to bottom. A layer imports only from the layers below it; `own` lists the
 * folders of a layer that may not import one another either.
 */
const LAYERS = [
  { name: 'composition', paths: ['src/composition', 'src/main.tsx'] },
  { name: 'screens', paths: ['src/pages'] },
  { name: 'shared views', paths: ['src/components'] },
  { name: 'helpers', paths: ['src/utils'] },
  { name: 'routing, requests and platform ports', paths: ['src/route', 'src/api', 'src/platform'], own: true },
  { name: 'foundation', paths: ['src/core', 'src/model', 'src/config', 'src/theme.ts', 'src/shims'] },
];

const layerZones = LAYERS.flatMap((layer, index) => {
  const above = LAYERS.slice(0, index).flatMap((upper) => upper.paths);
  const zones = layer.paths.map((target) => ({
    target: `./${target}`,
    from: [...above, ...(layer.own ? layer.paths.filter((other) => other !== target) : []), 'src/testing'].map((from) => `./${from}`),
    message: `The ${layer.name} layer imports only from the layers below it (see the Layout section of the README).`,
  }));
  return zones;
});
layerZones.push({ target: './src/testing', from: ['./src/composition'], message: 'Test support fakes what the composition layer wires; it never imports it.' });

/**
 * Each screen's folder stands alone: what several screens share lives below the screens, and a
 * screen that hosts others gets them from the composition layer's screen table. Only the cards
 * kept beside their screens may be imported by other screens.
 */
const screenFolders = (parent) =>
  fs
    .readdirSync(parent, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== '__tests__' && entry.name !== 'HomeNav')
    .map((entry) => `${parent}/${entry.name}/**`);
/** The cards other screens may use, by the folder of the screen they belong to. */
const CARDS = {
  'src/pages/internOL/**': ['src/pages/internOL/card/**'],
  'src/pages/course/**': ['src/pages/course/Course*Card*'],
};
// Every folder of src/pages is a screen's, and so is each of HomeNav's (the tab shell's own files beside them).
const SCREEN_FOLDERS = ['src/pages/HomeNav/*', ...screenFolders('src/pages/HomeNav'), ...screenFolders('src/pages')].map((files) => ({
  files,
  cards: CARDS[files],
}));
const screenZones = SCREEN_FOLDERS.flatMap((screen) =>
  SCREEN_FOLDERS.filter((other) => other !== screen).map((other) => ({
    target: `./${screen.files}`,
    from: `./${other.files}`,
    // With a glob for `from`, the rule matches exceptions against absolute paths as they are
    // (resolved, as `from` is, from the folder lint runs in).
    except: (other.cards ?? []).map((card) => path.resolve(card)),
    message: 'A screen imports no other screen, only the cards kept beside theirs (see the Layout section of the README).',
  })),
);

// Core, helpers, routing, controllers and every other non-view file of a screen run in plain Node:
// no React and no native module.
const PLAIN_TYPESCRIPT = {
  patterns: [
    { group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-navigation/*', '@react-native-*/*'], message: 'This layer is plain TypeScript: no React, no native module.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-native/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench-results/*', 'a11y-results/*'] },
  { files: ['**/*.ts', '**/*.tsx'], rules: { '@typescript-eslint/no-explicit-any': 'error' } },
  { files: ['src/**'], ignores: ['**/__tests__/**'], rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }] } },
  // The app's own native modules know nothing of the app that uses them.
  { files: ['modules/**'], rules: { 'import/no-restricted-paths': ['error', { zones: [{ target: './modules', from: './src' }] }] } },
  {
    files: ['src/core/**', 'src/model/**', 'src/config/**', 'src/utils/**', 'src/route/**', 'src/api/**', 'src/pages/**/*.ts'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', PLAIN_TYPESCRIPT] },
  },
  // Text follows the phone's text size up to the app's limit only through the app's own components.
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/components/text/**', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Text', 'TextInput'], message: 'Use Text and TextInput of src/components/text/Text.' }] },
      ],
    },
  },
  // A record's type and its companion object of operations share the record's name.
  { files: ['src/model/**'], rules: { '@typescript-eslint/no-redeclare': 'off' } },
  { files: ['jest.setup.js', 'jest.quiet.js'], languageOptions: { globals: { jest: 'readonly', beforeEach: 'readonly' } } },
  // Playwright fixtures hand their value on through a callback named `use`: not a React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
