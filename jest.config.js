const fs = require('node:fs');
const path = require('node:path');
const { SETTINGS_MODULE } = require('./settings/resolve');
const { transformIgnorePatterns } = require('./testing/transformed');

// React Native 0.85 moved its Jest preset out of react-native into @react-native/jest-preset; the
// lowest React Native the module supports still ships its own.
const reactNativeDir = path.dirname(require.resolve('react-native/package.json'));
const preset = fs.existsSync(path.join(reactNativeDir, 'jest-preset.js'))
  ? 'react-native'
  : '@react-native/jest-preset';

// Every date text is proven in the zone of the module's users; workers inherit it.
process.env.TZ = 'Asia/Shanghai';

module.exports = {
  preset,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/build/'],
  modulePathIgnorePatterns: ['<rootDir>/.toolchain/'],
  transformIgnorePatterns,
  moduleNameMapper: {
    [`^${SETTINGS_MODULE.replace('/', '\\/')}$`]: '<rootDir>/jest/deploymentSettings.js',
  },
  setupFiles: ['./jest/setup.js'],
  setupFilesAfterEnv: ['./jest/failOnConsole.js'],
  clearMocks: true,
  // A scene's first render in a worker loads React Native and the navigator; on a cold cache (a
  // fresh clone, CI) or a loaded machine that alone can take up to 20 s, against under 3 s warm.
  testTimeout: 30000,
};
