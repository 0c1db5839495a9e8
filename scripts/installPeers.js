#!/usr/bin/env node
// `npx orvo-rn-services-peers` in the host app: installs every native library the module needs
// into the host's own package.json, at the newest version inside the module's ranges. React
// Native's autolinking reads only the host's package.json, so a library that npm brought in as a
// peer alone would be left out of the native build.
//
//   npx orvo-rn-services-peers           runs `npm install` in the current folder
//   npx orvo-rn-services-peers --print   prints that command instead
const { spawnSync } = require('node:child_process');
const path = require('node:path');

// The host brings these itself: its React Native and React are what its native side was built on.
const HOST_OWN = new Set(['react', 'react-native']);

const { peerDependencies } = require(path.join(__dirname, '..', 'package.json'));
const specs = Object.entries(peerDependencies)
  .filter(([name]) => !HOST_OWN.has(name))
  .map(([name, range]) => `${name}@${range}`);
const args = ['install', '--save', ...specs];

if (process.argv.includes('--print')) {
  const quoted = args.map(arg => (/[\s<>=|]/.test(arg) ? `'${arg}'` : arg));
  process.stdout.write(`npm ${quoted.join(' ')}\n`);
  process.exit(0);
}

const result = spawnSync('npm', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
