const path = require('node:path');
const reactNative = require('@react-native/eslint-config/flat');
const typescriptParser = require('@typescript-eslint/parser');
const globals = require('globals');
const importLayers = require('./eslint/importLayers');

const nodeFiles = [
  'bench/**',
  'dev/**',
  'e2e/**',
  'eslint/**',
  'scripts/**',
  'settings/**',
  '*.config.js',
  '.prettierrc.js',
  'playground/vite.config.*',
];

module.exports = [
  { ignores: ['node_modules/', 'build/', 'dist/', 'coverage/', '.toolchain/'] },
  ...reactNative,
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Header items are render callbacks by design in React Navigation.
      'react/no-unstable-nested-components': ['warn', { allowAsProps: true }],
    },
  },
  {
    // Every import in src/, static, require() or import(), runs down the layers and never across
    // the services (docs/architecture.md).
    files: ['src/**'],
    plugins: { layers: importLayers },
    rules: { 'layers/import-layers': ['error', { srcDir: path.join(__dirname, 'src') }] },
  },
  {
    files: ['**/*.mts'],
    languageOptions: { parser: typescriptParser, globals: globals.node },
    // The type checker already knows every global.
    rules: { 'no-undef': 'off' },
  },
  {
    files: ['jest/**', '**/__tests__/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: nodeFiles,
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
];
