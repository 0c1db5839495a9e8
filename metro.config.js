const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { settingsFile, SETTINGS_MODULE } = require('./settings/resolve');

const defaultConfig = getDefaultConfig(__dirname);

module.exports = mergeConfig(defaultConfig, {
  resolver: {
    resolveRequest(context, moduleName, platform) {
      if (moduleName === SETTINGS_MODULE) {
        return { type: 'sourceFile', filePath: settingsFile() };
      }
      return context.resolveRequest(context, moduleName, platform);
    },
  },
});
