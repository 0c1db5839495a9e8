import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// A release bundle run, as a host's build starts it, leaves no copy of the release settings in
// the system's temporary folder, whether it ends by itself or by Ctrl-C.
const repoDir = path.resolve(__dirname, '..', '..');
const random = (length: number) => randomBytes(length).toString('base64url').slice(0, length);

let work: string;
let temp: string;
let settingsFile: string;
const secrets = { ios: random(32), android: random(32), key: random(16), iv: random(16) };

beforeEach(() => {
  work = mkdtempSync(path.join(tmpdir(), 'bundle-run-'));
  temp = path.join(work, 'tmp');
  settingsFile = path.join(work, 'release.json');
  mkdirSync(temp);
  writeFileSync(
    settingsFile,
    JSON.stringify({
      apiBaseUrl: 'https://api.release.invalid',
      webBaseUrl: 'https://m.release.invalid',
      activityBaseUrl: 'https://activity.release.invalid',
      signSalt: { ios: secrets.ios, android: secrets.android },
      phoneCipherKey: secrets.key,
      phoneCipherIv: secrets.iv,
    }),
  );
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile())
    .map(entry => path.join(entry.parentPath, entry.name));
}

/** Temporary files holding any of the release secrets. */
function copiesLeft(): string[] {
  const values = Object.values(secrets);
  return filesUnder(temp).filter(file => {
    const text = readFileSync(file, 'latin1');
    return values.some(value => text.includes(value));
  });
}

function startBundle() {
  return spawn(process.execPath, [path.join(repoDir, 'scripts', 'bundle.js'), 'android'], {
    cwd: repoDir,
    // Its own process group, so a signal reaches Metro's workers too, as Ctrl-C in a terminal does.
    detached: true,
    env: { ...process.env, TMPDIR: temp, ORVO_SETTINGS_FILE: settingsFile },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

function exited(child: ReturnType<typeof spawn>) {
  return new Promise<number | null>(resolve => child.once('exit', code => resolve(code)));
}

async function until(check: () => boolean) {
  while (!check()) {
    await new Promise(resolve => setImmediate(resolve));
  }
}

describe('a release bundle run', () => {
  it('leaves no copy after a complete run', async () => {
    const child = startBundle();
    let stderr = '';
    child.stderr?.on('data', chunk => (stderr += chunk));
    expect(await exited(child)).toBe(0);
    expect(stderr).toBe('');
    const bundle = readFileSync(path.join(repoDir, 'build/android/index.android.bundle'), 'utf8');
    expect(bundle).toContain(secrets.android);
    expect(bundle).not.toContain(secrets.ios);

    expect(filesUnder(temp).length).toBeGreaterThan(0);
    expect(copiesLeft()).toEqual([]);
  }, 180000);

  it('leaves no copy after Ctrl-C mid-run', async () => {
    const child = startBundle();
    const end = exited(child);
    // Metro has loaded its config and is transforming once its cache fills.
    await until(() => existsSync(path.join(temp, 'metro-cache')) && filesUnder(temp).length > 20);
    process.kill(-(child.pid as number), 'SIGINT');
    await end;

    expect(copiesLeft()).toEqual([]);
  }, 180000);
});
