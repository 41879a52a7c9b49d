const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-native/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench-results/*', 'a11y-results/*'] },
  { files: ['**/*.ts', '**/*.tsx'], rules: { '@typescript-eslint/no-explicit-any': 'error' } },
  // A record's type and its companion object of operations share the record's name.
  { files: ['src/model/**'], rules: { '@typescript-eslint/no-redeclare': 'off' } },
  { files: ['jest.setup.js', 'jest.quiet.js'], languageOptions: { globals: { jest: 'readonly', beforeEach: 'readonly' } } },
  // Playwright fixtures hand their value on through a callback named `use`: not a React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
