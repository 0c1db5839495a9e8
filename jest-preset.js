// The Jest preset a host's jest.config.js names (`preset: 'orvo-rn-services'`): the host's own
// React Native preset, with our package and its ESM dependencies transformed, the deployment
// settings mapped to the development values and a mock for every native library the module uses.
const path = require('path');
const { SETTINGS_MODULE } = require('./settings/resolve');
const { transformIgnorePatterns } = require('./testing/transformed');

// From the host's tree: the preset of the React Native it runs (0.85 and later ship it apart).
function reactNativePreset(fromDir) {
  for (const name of ['@react-native/jest-preset', 'react-native/jest-preset']) {
    try {
      return require(require.resolve(name, { paths: [fromDir] }));
    } catch (error) {
      if (!error || error.code !== 'MODULE_NOT_FOUND') {
        throw error;
      }
    }
  }
  throw new Error('orvo-rn-services: no React Native Jest preset found beside the host app');
}

const base = reactNativePreset(process.cwd());

module.exports = {
  ...base,
  transformIgnorePatterns,
  moduleNameMapper: {
    ...base.moduleNameMapper,
    [`^${SETTINGS_MODULE.replace('/', '\\/')}$`]: path.join(__dirname, 'testing', 'settings.js'),
  },
  setupFiles: [...(base.setupFiles || []), path.join(__dirname, 'testing', 'mocks.js')],
};
