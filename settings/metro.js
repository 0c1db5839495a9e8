// Metro's side of the deployment settings, for this repository's bundles and for a host that
// bundles the sources through its own Metro. The file is checked when the config loads, so a
// bundle with a missing or wrong-shaped file never starts, and each platform resolves the
// settings module to a file that holds its own signing salt only.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { SETTINGS_MODULE, forPlatform, loadSettings, settingsFile } = require('./resolve');

const PLATFORMS = ['android', 'ios'];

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

/**
 * @template {{ watchFolders?: readonly string[], resolver?: { resolveRequest?: Function } }} T
 * @param {T} config
 * @param {{ release?: boolean }} [options] release: refuse the development fallback
 * @returns {T & { watchFolders: string[], resolver: { resolveRequest: Function } }}
 */
function withDeploymentSettings(config, { release = isReleaseBundle() } = {}) {
  const settings = loadSettings(settingsFile({ release }));
  // Metro reads only files below its watched folders, and the host's own file may live anywhere.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvo-settings-'));
  process.once('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  const files = Object.fromEntries(
    PLATFORMS.map(platform => {
      const file = path.join(dir, `${platform}.json`);
      fs.writeFileSync(file, JSON.stringify(forPlatform(settings, platform)), { mode: 0o600 });
      return [platform, file];
    }),
  );
  const previous = config.resolver && config.resolver.resolveRequest;
  return {
    ...config,
    watchFolders: [...(config.watchFolders || []), dir],
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        if (moduleName === SETTINGS_MODULE) {
          const filePath = platform === 'android' ? files.android : files.ios;
          return { type: 'sourceFile', filePath };
        }
        return previous
          ? previous(context, moduleName, platform)
          : context.resolveRequest(context, moduleName, platform);
      },
    },
  };
}

module.exports = { withDeploymentSettings, isReleaseBundle };
