// `npm run bundle:android` / `npm run bundle:ios`: the release bundle a host ships, its source map
// beside it for the host's crash reporter. The settings are checked first, so a missing or
// wrong-shaped file stops the build with one line naming the file and the field.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { SettingsError, loadSettings, settingsFile } = require('../settings/resolve');

const repoDir = path.resolve(__dirname, '..');

const OUTPUTS = {
  android: { bundle: 'build/android/index.android.bundle', assets: 'build/android/res' },
  ios: { bundle: 'build/ios/main.jsbundle', assets: 'build/ios' },
};

const platform = process.argv[2];
const output = OUTPUTS[platform];
if (!output) {
  console.error(`Usage: node scripts/bundle.js ${Object.keys(OUTPUTS).join('|')}`);
  process.exit(2);
}

try {
  loadSettings(settingsFile({ release: true }), { release: true });
} catch (error) {
  if (!(error instanceof SettingsError)) {
    throw error;
  }
  console.error(error.message);
  process.exit(1);
}

const result = spawnSync(
  process.execPath,
  [
    path.join(repoDir, 'node_modules', 'react-native', 'cli.js'),
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    output.bundle,
    '--sourcemap-output',
    `${output.bundle}.map`,
    '--assets-dest',
    output.assets,
  ],
  { cwd: repoDir, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
