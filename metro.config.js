/**
 * Metro's default configuration for this folder, passed through the deployment settings.
 */
const { getDefaultConfig } = require('@react-native/metro-config');
const { withDeploymentSettings } = require('./settings/metro');

module.exports = withDeploymentSettings(getDefaultConfig(__dirname));
