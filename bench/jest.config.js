const base = require('../jest.config');

// The bench's measurements run in the module's own Jest setup, one file after another.
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/build/'],
  setupFiles: [...base.setupFiles, '<rootDir>/bench/renderCounter.js'],
};
