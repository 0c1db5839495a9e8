// `npm run test:lowest`: proves the low end of the peer ranges. A scratch copy of the project gets
// the lowest version of every peer in package.json (and the React Native tools and React renderers
// that must match them), then builds the Android bundle and runs the Jest suite.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const semver = require('semver');

const repoDir = path.resolve(__dirname, '..');
const SKIPPED = new Set(['node_modules', 'build', 'dist', 'coverage', '.git', '.toolchain']);
// Released with React Native under its version.
const REACT_NATIVE_TOOLS = [
  '@react-native/babel-preset',
  '@react-native/community-cli-plugin',
  '@react-native/metro-config',
];
// React Native ships its Jest preset inside react-native before this release.
const SEPARATE_JEST_PRESET = '0.85.0';
const REACT_RENDERERS = ['react-dom', 'react-test-renderer'];

function lowest(range) {
  const version = semver.minVersion(range);
  if (!version) {
    throw new Error(`No lowest version in "${range}"`);
  }
  return version.version;
}

/** package.json with every peer, and what moves with it, at its lowest declared version. */
function lowEndManifest(manifest) {
  const peers = manifest.peerDependencies;
  const devDependencies = { ...manifest.devDependencies };
  for (const [name, range] of Object.entries(peers)) {
    devDependencies[name] = lowest(range);
  }
  const reactNative = lowest(peers['react-native']);
  for (const name of REACT_NATIVE_TOOLS) {
    devDependencies[name] = reactNative;
  }
  if (semver.lt(reactNative, SEPARATE_JEST_PRESET)) {
    delete devDependencies['@react-native/jest-preset'];
  } else {
    devDependencies['@react-native/jest-preset'] = reactNative;
  }
  for (const name of REACT_RENDERERS) {
    devDependencies[name] = lowest(peers.react);
  }
  return { ...manifest, devDependencies };
}

function run(cwd, command, args, env = process.env) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
  }
}

const scratchDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvo-lowest-peers-'));
fs.cpSync(repoDir, scratchDir, {
  recursive: true,
  filter: source => !SKIPPED.has(path.basename(source)) || path.dirname(source) !== repoDir,
});
const manifest = lowEndManifest(JSON.parse(fs.readFileSync(path.join(repoDir, 'package.json'))));
fs.writeFileSync(path.join(scratchDir, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
console.log(`Lowest peers in ${scratchDir}:`);
for (const name of Object.keys(manifest.peerDependencies)) {
  console.log(`  ${name}@${manifest.devDependencies[name]}`);
}

function installedVersion(name) {
  const file = path.join(scratchDir, 'node_modules', name, 'package.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')).version;
}

try {
  run(scratchDir, 'npm', ['install', '--no-audit', '--no-fund']);
  const missed = Object.keys(manifest.peerDependencies).filter(
    name => installedVersion(name) !== manifest.devDependencies[name],
  );
  if (missed.length > 0) {
    throw new Error(`Not installed at their lowest version: ${missed.join(', ')}`);
  }
  // The bundle proves the low end builds; which settings it holds does not matter, so unless the
  // caller names a file, the development values are asked for by name.
  run(scratchDir, 'npm', ['run', 'bundle:android'], {
    ...process.env,
    ORVO_SETTINGS_FILE: process.env.ORVO_SETTINGS_FILE || 'settings/development.json',
  });
  run(scratchDir, 'npm', ['run', 'jest', '--', '--ci']);
} catch (error) {
  console.error(`${error.message}; the scratch copy stays for a look.`);
  process.exit(1);
}
fs.rmSync(scratchDir, { recursive: true, force: true });
