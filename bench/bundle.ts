import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { Figure } from './results';
import { bytesBySource, type SourceMap } from './sourceMap';

export const BUNDLE_BUDGET = 1.3;

const repoDir = path.resolve(__dirname, '..');

/** A production Android bundle of `entry`, as the host builds it, with its source map. */
async function buildBundle(entry: string, outDir: string, name: string) {
  const bundle = path.join(outDir, `${name}.android.bundle`);
  const map = `${bundle}.map`;
  await promisify(execFile)(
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
  return { code, map: JSON.parse(readFileSync(map, 'utf8')) as SourceMap };
}

export type BundleResult = {
  figure: Figure;
  /** The module's own files by generated size, largest first. */
  largest: { file: string; bytes: number }[];
};

export async function measureBundle(outDir: string): Promise<BundleResult> {
  const module = await buildBundle('index.js', outDir, 'module');
  const bare = await buildBundle(path.join('bench', 'bare', 'index.js'), outDir, 'bare');
  const moduleGzip = gzipSync(module.code, { level: 9 }).length;
  const bareGzip = gzipSync(bare.code, { level: 9 }).length;
  const ownDir = `${path.join(repoDir, 'src')}${path.sep}`;
  const largest = [...bytesBySource(module.map, module.code)]
    .filter(([file]) => path.resolve(repoDir, file).startsWith(ownDir))
    .map(([file, bytes]) => ({ file: path.relative(repoDir, path.resolve(repoDir, file)), bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 10);
  return {
    figure: {
      kind: 'ratio',
      name: 'host bundle (gzip): module / bare app',
      value: moduleGzip / bareGzip,
      budget: BUNDLE_BUDGET,
      detail: `${(moduleGzip / 1024).toFixed(1)} KB / ${(bareGzip / 1024).toFixed(1)} KB`,
    },
    largest,
  };
}
