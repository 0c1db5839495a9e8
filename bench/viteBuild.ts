import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const repoDir = path.resolve(__dirname, '..');

/** `vite build` of a page in a plain node process, as `npm run build:playground` runs it. */
export async function viteBuild(config: string, outDir: string): Promise<void> {
  await promisify(execFile)(
    process.execPath,
    [
      path.join(repoDir, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--config',
      config,
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    { cwd: repoDir, env: { ...process.env, NODE_OPTIONS: '' } },
  );
}
