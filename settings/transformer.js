// Metro's Babel transformer with the deployment settings: the settings module's placeholder gets
// this platform's share of the values that settings/metro.js checked; every other file goes to
// the transformer the config had.
const path = require('path');
const { PLACEHOLDER, SETTINGS_ENV, UPSTREAM_ENV, settingsDigest } = require('./metro');
const { forPlatform } = require('./resolve');

function upstream() {
  const file = process.env[UPSTREAM_ENV];
  if (!file) {
    throw new Error('orvo-rn-services: the settings transformer runs only under its Metro config');
  }
  return require(file);
}

function transform(args) {
  const file = path.resolve(args.options.projectRoot, args.filename);
  if (file !== PLACEHOLDER) {
    return upstream().transform(args);
  }
  const settings = JSON.parse(process.env[SETTINGS_ENV] || 'null');
  const share = forPlatform(settings, args.options.platform);
  return upstream().transform({ ...args, src: `module.exports = ${JSON.stringify(share)};\n` });
}

function getCacheKey(...args) {
  const own = upstream();
  const key = typeof own.getCacheKey === 'function' ? own.getCacheKey(...args) : '';
  return `${key}:${settingsDigest(process.env[SETTINGS_ENV] || '')}`;
}

module.exports = { transform, getCacheKey };
