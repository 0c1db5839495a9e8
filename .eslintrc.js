// The folders of src/, lowest first: a folder may import only from the folders before it, so no
// import runs back up (docs/architecture.md). The root's shell files sit above every folder, but
// for the scene names and navigation types, which every layer may read.
const LAYERS = [
  'readers',
  'config',
  'contract',
  'bridge',
  'utils',
  'network',
  'lifecycle',
  'components',
  'requestState',
  'scenes',
];
const SHELL_FILES = ['RootScene', 'Router', 'sceneRegistry', 'rnRootPop', 'HeaderBackControl'];

function layerOverride(layer, index) {
  const above = LAYERS.slice(index + 1);
  const group = [
    ...above.flatMap(folder => [`**/${folder}/*`, `**/${folder}/**`]),
    ...(layer === 'scenes' ? [] : SHELL_FILES.map(file => `**/${file}`)),
  ];
  return {
    files: [`src/${layer}/**`],
    excludedFiles: ['**/__tests__/**', '**/__fixtures__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group, message: `src/${layer} sits below that folder: see docs/architecture.md.` },
          ],
        },
      ],
    },
  };
}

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
    ...LAYERS.slice(0, -1).map(layerOverride),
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
