import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { Figure } from './results';
import { bytesBySource, weights, type SourceMap, type Weight } from './sourceMap';
import { makeTemplateHost, measureIncrement, type Increment } from '../scripts/templateHost';

// Each budget is the weight the module may add over its reference, fixed when the row was set
// and kept in bytes since: React Native 0.89 and the native stack made the references lighter
// (bare app with the same navigation 370 → 265 KB gzip, bare React Native 241 → 199 KB gzip and
// 1.32 → 1.10 MB of bytecode), which raises every ratio without the module growing.
// 111 KB over the same navigation; 193 KB gzip and 1.06 MB of bytecode over bare React Native.
export const BUNDLE_BUDGET = 1.42;
export const BARE_REACT_NATIVE_GZIP_BUDGET = 1.97;
export const BARE_REACT_NATIVE_BYTECODE_BUDGET = 1.96;
// What the module may add to a host app made from the official template (Android release): no
// more than it added when the row was set, +185 KB gzip and +1.08 MB of Hermes bytecode over the
// 0.87.2 template (+172 KB and +0.99 MB over 0.89.1 once the acceptance and hardening fixes landed).
export const TEMPLATE_INCREMENT_GZIP_KB_BUDGET = 185;
export const TEMPLATE_INCREMENT_BYTECODE_KB_BUDGET = 1106;

const repoDir = path.resolve(__dirname, '..');
const HERMESC = path.join(repoDir, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin');

const run = promisify(execFile);

/**
 * A production Android bundle of `entry` with its source map. `hermes` is the bundle a Hermes host
 * compiles (React Native's default profile, left unminified for the compiler); otherwise the
 * minified text bundle, the download a host ships without Hermes.
 */
async function bundleText(entry: string, outDir: string, name: string, hermes: boolean) {
  const bundle = path.join(outDir, `${name}${hermes ? '.hermes' : ''}.android.bundle`);
  const map = `${bundle}.map`;
  const profile = hermes ? [] : ['--unstable-transform-profile', 'default', '--minify', 'true'];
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
      ...profile,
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
  return { bundle, code: readFileSync(bundle, 'utf8'), map };
}

/** The minified bundle's gzip -9 size, with its code and source map for the weight tables. */
async function buildMinified(entry: string, outDir: string, name: string) {
  const { code, map } = await bundleText(entry, outDir, name, false);
  return {
    code,
    map: JSON.parse(readFileSync(map, 'utf8')) as SourceMap,
    gzip: gzipSync(code, { level: 9 }).length,
  };
}

/** What a Hermes host ships: the bundle compiled to optimised bytecode, in bytes. */
async function buildBytecode(entry: string, outDir: string, name: string) {
  const { bundle } = await bundleText(entry, outDir, name, true);
  const bytecode = `${bundle}.hbc`;
  await run(path.join(HERMESC, 'hermesc'), ['-emit-binary', '-O', `-out=${bytecode}`, bundle], {
    maxBuffer: 64 * 1024 * 1024,
  });
  return statSync(bytecode).size;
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

/** The module's increment over the template host alone, with the packages that make it. */
export function templateIncrementFigures(increment: Increment): Figure[] {
  const packages = increment.packages
    .slice(0, 6)
    .map(item => `${item.name} ${kb(item.bytes)}`)
    .join(', ');
  const row = (
    name: string,
    sides: { template: number; host: number },
    budget: number,
    unit: (bytes: number) => string,
  ): Figure => ({
    kind: 'bound',
    name,
    count: Math.round((sides.host - sides.template) / 1024),
    budget,
    detail: `${unit(sides.template)} → ${unit(sides.host)}; minified text by package: ${packages}`,
  });
  return [
    row(
      'template host + module, Android release: increment (gzip, KB)',
      increment.gzip,
      TEMPLATE_INCREMENT_GZIP_KB_BUDGET,
      kb,
    ),
    row(
      'template host + module, Android release: increment (Hermes bytecode -O, KB)',
      increment.bytecode,
      TEMPLATE_INCREMENT_BYTECODE_KB_BUDGET,
      mb,
    ),
  ];
}

export async function measureBundle(outDir: string): Promise<BundleResult> {
  const moduleEntry = 'index.js';
  const bareEntry = path.join('bench', 'bare', 'index.js');
  const bareReactNativeEntry = path.join('bench', 'bareReactNative', 'index.js');
  const module = await buildMinified(moduleEntry, outDir, 'module');
  const bare = await buildMinified(bareEntry, outDir, 'bare');
  const bareReactNative = await buildMinified(bareReactNativeEntry, outDir, 'bareReactNative');
  const moduleBytecode = await buildBytecode(moduleEntry, outDir, 'module');
  const bareReactNativeBytecode = await buildBytecode(
    bareReactNativeEntry,
    outDir,
    'bareReactNative',
  );
  const split = weights(bytesBySource(module.map, module.code), repoDir, path.join(repoDir, 'src'));
  const hostDir = path.join(outDir, 'template-host');
  mkdirSync(hostDir);
  const increment = measureIncrement(makeTemplateHost(hostDir));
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
        budget: BARE_REACT_NATIVE_GZIP_BUDGET,
        detail: `${kb(module.gzip)} / ${kb(bareReactNative.gzip)}`,
      },
      {
        kind: 'ratio',
        name: 'Hermes bytecode (-O): module / bare React Native',
        value: moduleBytecode / bareReactNativeBytecode,
        budget: BARE_REACT_NATIVE_BYTECODE_BUDGET,
        detail: `${mb(moduleBytecode)} / ${mb(bareReactNativeBytecode)}`,
      },
      ...templateIncrementFigures(increment),
    ],
    packages: split.packages,
    own: split.own,
    ownTotal: split.ownTotal,
    totalBytes: module.code.length,
  };
}
