// Which deployment settings a build uses, and the one check of their shape. A host points
// ORVO_SETTINGS_FILE at its own JSON file (same shape as development.json); Jest, the playground
// and the dev service fall back to the development values, a release bundle never does.
const fs = require('fs');
const path = require('path');

const SETTINGS_MODULE = '@orvo/deployment-settings';
const DEVELOPMENT_FILE = path.join(__dirname, 'development.json');

/**
 * @typedef {object} SettingsFile What a settings file holds.
 * @property {string} apiBaseUrl service API base address, without a trailing "/"
 * @property {string} webBaseUrl mobile-web pages base address
 * @property {string} activityBaseUrl activity sign-up service base address
 * @property {{ ios: string, android: string }} signSalt 32-byte (UTF-8) signing salt per platform
 * @property {string} phoneCipherKey 16-byte (UTF-8) AES key for phone numbers
 * @property {string} phoneCipherIv 16-byte (UTF-8) AES IV for phone numbers
 */

/**
 * @typedef {object} PlatformSettings What one platform's build carries: its own salt only.
 * @property {string} apiBaseUrl
 * @property {string} webBaseUrl
 * @property {string} activityBaseUrl
 * @property {string} signSalt
 * @property {string} phoneCipherKey
 * @property {string} phoneCipherIv
 */

const ADDRESSES = ['apiBaseUrl', 'webBaseUrl', 'activityBaseUrl'];
/** Values the service shares, with their length in UTF-8 bytes, as the digest and cipher read them. */
const SHARED_SECRETS = [
  ['signSalt.ios', 32],
  ['signSalt.android', 32],
  ['phoneCipherKey', 16],
  ['phoneCipherIv', 16],
];

class SettingsError extends Error {}

function fieldOf(record, name) {
  return name
    .split('.')
    .reduce(
      (value, key) =>
        value !== null && typeof value === 'object' && !Array.isArray(value)
          ? value[key]
          : undefined,
      record,
    );
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function parsedAddress(text) {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Why the address cannot be bundled, or null. A release carries tokens, uids and phone numbers
 * to these addresses, so it takes https only, http being left to a service on this machine or to
 * the development values asked for by name.
 */
function addressProblem(name, value, { release, development }) {
  const url = typeof value === 'string' ? parsedAddress(value) : null;
  if (!url || !['http:', 'https:'].includes(url.protocol)) {
    return `"${name}" must be an http or https address`;
  }
  if (release && url.protocol === 'http:' && !development && !LOOPBACK_HOSTS.has(url.hostname)) {
    return `"${name}" must be an https address in a release bundle`;
  }
  return null;
}

/** Every problem with the record's shape. Values are never quoted: they are secret. */
function shapeProblems(record, options) {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    return ['must hold one JSON object'];
  }
  const problems = [];
  for (const name of ADDRESSES) {
    const problem = addressProblem(name, fieldOf(record, name), options);
    if (problem) {
      problems.push(problem);
    }
  }
  for (const [name, length] of SHARED_SECRETS) {
    const value = fieldOf(record, name);
    if (typeof value !== 'string') {
      problems.push(`"${name}" is missing (a text of ${length} bytes in UTF-8)`);
    } else if (Buffer.byteLength(value, 'utf8') !== length) {
      problems.push(
        `"${name}" must be ${length} bytes in UTF-8, not ${Buffer.byteLength(value, 'utf8')}`,
      );
    }
  }
  return problems;
}

/**
 * The file's settings, addresses without their trailing "/".
 * @param {unknown} raw the parsed file
 * @param {string} file named in the message when the shape is wrong
 * @param {boolean} release whether a release bundle will carry them
 * @returns {SettingsFile}
 */
function readSettings(raw, file, release) {
  const development = path.resolve(file) === DEVELOPMENT_FILE;
  const problems = shapeProblems(raw, { release, development });
  if (problems.length > 0) {
    throw new SettingsError(`Settings file ${file}: ${problems.join('; ')}`);
  }
  const record = /** @type {SettingsFile} */ (raw);
  const trimmed = url => url.replace(/\/+$/, '');
  return {
    apiBaseUrl: trimmed(record.apiBaseUrl),
    webBaseUrl: trimmed(record.webBaseUrl),
    activityBaseUrl: trimmed(record.activityBaseUrl),
    signSalt: { ios: record.signSalt.ios, android: record.signSalt.android },
    phoneCipherKey: record.phoneCipherKey,
    phoneCipherIv: record.phoneCipherIv,
  };
}

/**
 * @param {string} file
 * @param {{ release?: boolean }} [options] release: addresses must be https
 * @returns {SettingsFile}
 */
function loadSettings(file, { release = false } = {}) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    const reason = error && error.code === 'ENOENT' ? 'does not exist' : 'cannot be read';
    throw new SettingsError(`Settings file ${file} ${reason} (ORVO_SETTINGS_FILE)`);
  }
  let raw;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new SettingsError(`Settings file ${file}: not valid JSON`);
  }
  return readSettings(raw, file, release);
}

/** A path as the one running the build can type it: from the folder it runs in. */
function shownPath(file, cwd = process.cwd()) {
  const relative = path.relative(cwd, file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : relative;
}

/**
 * The file a tool reads: ORVO_SETTINGS_FILE, else the development values, which a release
 * bundle takes only when they are named there.
 * @param {{ release?: boolean, env?: NodeJS.ProcessEnv }} [options]
 * @returns {string}
 */
function settingsFile({ release = false, env = process.env } = {}) {
  const chosen = env.ORVO_SETTINGS_FILE;
  if (chosen) {
    return path.resolve(chosen);
  }
  if (release) {
    throw new SettingsError(
      'A release bundle needs its deployment settings: set ORVO_SETTINGS_FILE to the settings ' +
        `file. To bundle the development values on purpose, set ` +
        `ORVO_SETTINGS_FILE=${shownPath(DEVELOPMENT_FILE)}.`,
    );
  }
  return DEVELOPMENT_FILE;
}

/**
 * One platform's share: the signing salt of Android, or of iOS on any other platform (the
 * transport signs as iOS there).
 * @param {SettingsFile} settings
 * @param {string | null | undefined} platform
 * @returns {PlatformSettings}
 */
function forPlatform(settings, platform) {
  return {
    apiBaseUrl: settings.apiBaseUrl,
    webBaseUrl: settings.webBaseUrl,
    activityBaseUrl: settings.activityBaseUrl,
    signSalt: platform === 'android' ? settings.signSalt.android : settings.signSalt.ios,
    phoneCipherKey: settings.phoneCipherKey,
    phoneCipherIv: settings.phoneCipherIv,
  };
}

module.exports = {
  SETTINGS_MODULE,
  DEVELOPMENT_FILE,
  SettingsError,
  loadSettings,
  shownPath,
  settingsFile,
  forPlatform,
};
