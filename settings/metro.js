// Metro's side of the deployment settings, for this repository's bundles and for a host that
// bundles the sources through its own Metro. The file is checked when the config loads, so a
// bundle with a missing or wrong-shaped file never starts, and each platform's bundle carries its
// own signing salt only.
//
// The values never go to a file of their own: the settings module resolves to a placeholder whose
// source the transformer replaces with the platform's share, handed to Metro's workers in their
// environment, and no cache store keeps that module's output. An interrupted bundle run so leaves
// nothing behind.
const crypto = require('crypto');
const path = require('path');
const {
  DEVELOPMENT_FILE,
  SETTINGS_MODULE,
  loadSettings,
  settingsFile,
  shownPath,
} = require('./resolve');

const PLACEHOLDER = path.join(__dirname, '..', 'src', 'config', 'deploymentSettings.js');
const TRANSFORMER = path.join(__dirname, 'transformer.js');
const SETTINGS_ENV = 'ORVO_BUNDLED_SETTINGS';
const UPSTREAM_ENV = 'ORVO_UPSTREAM_BABEL_TRANSFORMER';

/** `react-native bundle --dev false`: what a host ships. */
function isReleaseBundle(argv = process.argv) {
  if (!argv.includes('bundle')) {
    return false;
  }
  const flag = argv.findIndex(arg => arg === '--dev' || arg.startsWith('--dev='));
  if (flag < 0) {
    return false;
  }
  const value = argv[flag].includes('=') ? argv[flag].split('=')[1] : argv[flag + 1];
  return value === 'false';
}

/** A store that keeps everything but the settings module's output. */
function withoutSettings(store, secrets) {
  return {
    get: key => store.get(key),
    set: (key, value) => {
      const text = JSON.stringify(value);
      return secrets.some(secret => text.includes(secret)) ? undefined : store.set(key, value);
    },
    clear: () => store.clear(),
  };
}

function cacheStoresWithoutSettings(cacheStores, secrets) {
  const wrap = stores => (stores || []).map(store => withoutSettings(store, secrets));
  return typeof cacheStores === 'function'
    ? metroCache => wrap(cacheStores(metroCache))
    : wrap(cacheStores);
}

/**
 * @template {{ cacheStores?: unknown, transformer?: { babelTransformerPath?: string }, resolver?: { resolveRequest?: Function } }} T
 * @param {T} config
 * @param {{ release?: boolean, env?: NodeJS.ProcessEnv, report?: (line: string) => void }} [options]
 *   release: refuse the development fallback and http addresses; env: where the settings file is
 *   named and where Metro's workers find the values; report: where a note to the builder goes
 * @returns {T & { transformer: { babelTransformerPath: string }, resolver: { resolveRequest: Function } }}
 */
function withDeploymentSettings(
  config,
  {
    release = isReleaseBundle(),
    env = process.env,
    report = line => process.stderr.write(`${line}\n`),
  } = {},
) {
  const settings = loadSettings(settingsFile({ release, env }), { release });
  if (!env.ORVO_SETTINGS_FILE) {
    report(
      `orvo-rn-services: ORVO_SETTINGS_FILE is not set, so this bundle carries the development ` +
        `settings (${shownPath(DEVELOPMENT_FILE)}): service ${settings.apiBaseUrl}, web pages ` +
        `${settings.webBaseUrl}, activities ${settings.activityBaseUrl}.`,
    );
  }
  const upstream =
    (config.transformer && config.transformer.babelTransformerPath) ||
    require.resolve('@react-native/metro-babel-transformer');
  env[SETTINGS_ENV] = JSON.stringify(settings);
  env[UPSTREAM_ENV] = upstream;
  const previous = config.resolver && config.resolver.resolveRequest;
  return {
    ...config,
    cacheStores: cacheStoresWithoutSettings(config.cacheStores, [
      settings.signSalt.android,
      settings.signSalt.ios,
    ]),
    transformer: { ...config.transformer, babelTransformerPath: TRANSFORMER },
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        if (moduleName === SETTINGS_MODULE) {
          return { type: 'sourceFile', filePath: PLACEHOLDER };
        }
        return previous
          ? previous(context, moduleName, platform)
          : context.resolveRequest(context, moduleName, platform);
      },
    },
  };
}

/** A digest that changes with the values, so a cached bundle never carries old ones. */
function settingsDigest(text) {
  return crypto.createHash('sha256').update(text).digest('hex');
}

module.exports = {
  withDeploymentSettings,
  isReleaseBundle,
  settingsDigest,
  PLACEHOLDER,
  SETTINGS_ENV,
  UPSTREAM_ENV,
};
