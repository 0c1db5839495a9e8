const { settingsFile, SETTINGS_MODULE } = require('./settings/resolve');

// Every date text is proven in the zone of the module's users; workers inherit it.
process.env.TZ = 'Asia/Shanghai';

const esmPackages = [
  '(jest-)?react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-clipboard',
  'react-native-[a-z-]+',
  '@react-navigation',
  '@noble',
  'standard-navigation',
];

module.exports = {
  preset: 'react-native',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/build/'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  moduleNameMapper: {
    [`^${SETTINGS_MODULE.replace('/', '\\/')}$`]: settingsFile(),
  },
  setupFiles: ['./jest/setup.js'],
  clearMocks: true,
};
