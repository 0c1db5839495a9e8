// Packages that ship untranspiled code (ESM, Flow, JSX) and so must go through Babel in Jest.
const TRANSFORMED = [
  '(jest-)?react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-clipboard',
  'react-native-[a-z-]+',
  '@react-navigation',
  '@noble',
  'standard-navigation',
  'orvo-rn-services',
];

module.exports = {
  transformIgnorePatterns: [`node_modules/(?!(${TRANSFORMED.join('|')})/)`],
};
