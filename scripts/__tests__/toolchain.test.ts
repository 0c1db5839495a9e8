/*
 * Copies toolchain.js into a temporary package folder, runs it there and checks that it exits
 * quietly without adding anything. INIT_CWD names the host folder, while the package lies either
 * in the host's node_modules or somewhere else entirely. Each test gets its own temporary folder,
 * removed afterwards.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The postinstall brings Node 22 when the running node is older: in this project only, never in
// a host app's tree. An older node shows it (on a newer one there is nothing to bring).
const script = path.resolve(__dirname, '..', 'toolchain.js');
const debianNode = '/usr/bin/node';
/**
 * Picks the system node only when it is below 22.13: v20.11.1 and v22.12.0 match, v22.13.0 does
 * not. If that binary cannot be run, the empty fallback matches nothing and the current node is
 * used.
 */
const olderNode = () => {
  const version = spawnSync(debianNode, ['--version'], { encoding: 'utf8' }).stdout ?? '';
  return /^v(1\d|20|21|22\.([0-9]|1[0-2]))\./.test(version) ? debianNode : process.execPath;
};

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'toolchain-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function installAt(packageDir: string, initCwd: string) {
  mkdirSync(path.join(packageDir, 'scripts'), { recursive: true });
  copyFileSync(script, path.join(packageDir, 'scripts', 'toolchain.js'));
  // Built from scratch so that no npm variables of the surrounding test run reach the script.
  const env: NodeJS.ProcessEnv = { PATH: process.env.PATH, INIT_CWD: initCwd };
  return spawnSync(olderNode(), [path.join(packageDir, 'scripts', 'toolchain.js')], {
    cwd: packageDir,
    env,
    encoding: 'utf8',
  });
}

describe('the toolchain postinstall in a host app', () => {
  it.each<[string, (host: string) => string]>([
    ['inside the host node_modules', host => path.join(host, 'node_modules', 'orvo-rn-services')],
    ['installed from another folder', () => path.join(dir, 'elsewhere', 'orvo-rn-services')],
  ])('does nothing %s', (_label, packageDir) => {
    const host = path.join(dir, 'host');
    mkdirSync(host, { recursive: true });
    const target = packageDir(host);

    const result = installAt(target, host);

    expect(result.status).toBe(0);
    expect(`${result.stdout}${result.stderr}`).toBe('');
    expect(existsSync(path.join(target, '.toolchain'))).toBe(false);
    expect(readdirSync(target)).toEqual(['scripts']);
  });
});
