// The deployment settings in a host's Jest run: the development values, with the salt of the
// platform the test runs as.
const { Platform } = require('react-native');
const { DEVELOPMENT_FILE, forPlatform, loadSettings } = require('../settings/resolve');

module.exports = forPlatform(loadSettings(DEVELOPMENT_FILE), Platform.OS);
