import { execFile } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { SourceMapInput } from '@jridgewell/trace-mapping';
import type { Figure } from './results';
import { bytesBySource, weights, type Weight } from './sourceMap';

export const BUNDLE_BUDGET = 1.3;
export const BARE_REACT_NATIVE_BUDGET = 1.8;

const repoDir = path.resolve(__dirname, '..');
const HERMESC = path.join(repoDir, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin');

const run = promisify(execFile);

/** A production Android bundle of `entry`, as the host builds it, with its source map. */
async function buildBundle(entry: string, outDir: string, name: string) {
  const bundle = path.join(outDir, `${name}.android.bundle`);
  const map = `${bundle}.map`;
  await run(
    process.execPath,
    [
      path.join(repoDir, 'node_modules', 'react-native', 'cli.js'),
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      map,
      '--assets-dest',
      path.join(outDir, `${name}-res`),
    ],
    {
      cwd: repoDir,
      // The figure is the same whichever settings are bundled; the development ones by name.
      env: {
        ...process.env,
        ORVO_SETTINGS_FILE: process.env.ORVO_SETTINGS_FILE || 'settings/development.json',
      },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const code = readFileSync(bundle, 'utf8');
  const hermes = `${bundle}.hbc`;
  // What a host ships: the bundle compiled to Hermes bytecode, optimised.
  await run(path.join(HERMESC, 'hermesc'), ['-emit-binary', '-O', `-out=${hermes}`, bundle], {
    maxBuffer: 64 * 1024 * 1024,
  });
  return {
    code,
    map: JSON.parse(readFileSync(map, 'utf8')) as SourceMapInput,
    gzip: gzipSync(code, { level: 9 }).length,
    bytecode: statSync(hermes).size,
  };
}

export type BundleResult = {
  figures: Figure[];
  /** Packages of node_modules by generated size in the module's bundle, largest first. */
  packages: Weight[];
  /** The module's own files by generated size, largest first. */
  own: Weight[];
  ownTotal: number;
  totalBytes: number;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export async function measureBundle(outDir: string): Promise<BundleResult> {
  const module = await buildBundle('index.js', outDir, 'module');
  const bare = await buildBundle(path.join('bench', 'bare', 'index.js'), outDir, 'bare');
  const bareReactNative = await buildBundle(
    path.join('bench', 'bareReactNative', 'index.js'),
    outDir,
    'bareReactNative',
  );
  const split = weights(bytesBySource(module.map, module.code), repoDir, path.join(repoDir, 'src'));
  return {
    figures: [
      {
        kind: 'ratio',
        name: 'host bundle (gzip): module / bare app with the same navigation',
        value: module.gzip / bare.gzip,
        budget: BUNDLE_BUDGET,
        detail: `${kb(module.gzip)} / ${kb(bare.gzip)}`,
      },
      {
        kind: 'ratio',
        name: 'host bundle (gzip): module / bare React Native',
        value: module.gzip / bareReactNative.gzip,
        budget: BARE_REACT_NATIVE_BUDGET,
        detail: `${kb(module.gzip)} / ${kb(bareReactNative.gzip)}`,
      },
      {
        kind: 'ratio',
        name: 'Hermes bytecode (-O): module / bare React Native',
        value: module.bytecode / bareReactNative.bytecode,
        budget: BARE_REACT_NATIVE_BUDGET,
        detail: `${mb(module.bytecode)} / ${mb(bareReactNative.bytecode)}`,
      },
    ],
    packages: split.packages,
    own: split.own,
    ownTotal: split.ownTotal,
    totalBytes: module.code.length,
  };
}
