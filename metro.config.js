/**
 * Extends the default Metro configuration so that importing the settings module loads the file
 * settingsFile() names, and warns when a bundle is made without ORVO_SETTINGS_FILE.
 */
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { settingsFile, SETTINGS_MODULE } = require('./settings/resolve');

const defaultConfig = getDefaultConfig(__dirname);

if (!process.env.ORVO_SETTINGS_FILE && process.argv.includes('bundle')) {
  console.warn(
    'Bundling with the development settings (settings/development.json); ' +
      'set ORVO_SETTINGS_FILE to the deployment settings file for a release.',
  );
}

module.exports = mergeConfig(defaultConfig, {
  // A host keeps its settings file outside this repository; Metro only reads watched folders.
  watchFolders: [path.dirname(settingsFile())],
  resolver: {
    // The settings name is answered here, before normal resolution; other names go on to the
    // resolver Metro supplies in the context.
    resolveRequest(context, moduleName, platform) {
      if (moduleName === SETTINGS_MODULE) {
        return { type: 'sourceFile', filePath: settingsFile() };
      }
      return context.resolveRequest(context, moduleName, platform);
    },
  },
});
