module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'build/', 'dist/', 'coverage/'],
  rules: {
    'no-console': ['error', { allow: ['warn', 'error'] }],
    // Header items are render callbacks by design in React Navigation.
    'react/no-unstable-nested-components': ['warn', { allowAsProps: true }],
  },
  overrides: [
    {
      files: ['*.mts'],
      parser: '@typescript-eslint/parser',
      env: { node: true },
      // The type checker already knows every global.
      rules: { 'no-undef': 'off' },
    },
    {
      files: ['jest/**', '**/__tests__/**'],
      env: { jest: true, node: true },
    },
    {
      files: [
        'bench/**',
        'dev/**',
        'e2e/**',
        'scripts/**',
        '*.config.js',
        'settings/**',
        'playground/vite.config.*',
      ],
      env: { node: true },
      rules: { 'no-console': 'off' },
    },
  ],
};
