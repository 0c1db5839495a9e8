// What a Metro bundle of the running platform carries, so a test that switches Platform.OS and
// reloads a module sees that platform's salt.
const { Platform } = require('react-native');
const { forPlatform, loadSettings, settingsFile } = require('../settings/resolve');

module.exports = forPlatform(loadSettings(settingsFile()), Platform.OS);
