// Which deployment settings file a build uses. A host points ORVO_SETTINGS_FILE at its own
// JSON file (same shape as development.json); without it every tool uses the development values.
const path = require('path');

function settingsFile() {
  const chosen = process.env.ORVO_SETTINGS_FILE;
  return chosen ? path.resolve(chosen) : path.join(__dirname, 'development.json');
}

module.exports = { settingsFile, SETTINGS_MODULE: '@orvo/deployment-settings' };
