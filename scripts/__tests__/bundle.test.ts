/*
 * Runs scripts/bundle.js as a child process with missing or malformed settings and checks that it
 * exits with 1 and names the problem on stderr. Each table row gives its settings path through a
 * function, because the shared temporary folder exists only once beforeAll has run. The path
 * reaches the script through ORVO_SETTINGS_FILE.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const repoDir = path.resolve(__dirname, '..', '..');
const development = JSON.parse(
  readFileSync(path.join(repoDir, 'settings', 'development.json'), 'utf8'),
) as Record<string, unknown>;

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'bundle-settings-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function settingsFileWith(name: string, content: string): string {
  const file = path.join(dir, name);
  writeFileSync(file, content);
  return file;
}

function bundle(platform: string, settingsFile: string | undefined) {
  // An ORVO_SETTINGS_FILE exported in the caller's shell is dropped from the copy first; otherwise
  // it would reach the script in the row that passes undefined.
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.ORVO_SETTINGS_FILE;
  if (settingsFile !== undefined) {
    env.ORVO_SETTINGS_FILE = settingsFile;
  }
  return spawnSync(process.execPath, [path.join(repoDir, 'scripts', 'bundle.js'), platform], {
    cwd: repoDir,
    env,
    encoding: 'utf8',
  });
}

describe('bundle:android and bundle:ios refuse settings that would fail on a device', () => {
  // "short" is 5 bytes, hence "not 5" in the expected message; the android salt has 32, so only
  // the ios one is at fault.
  const shortSalt = {
    ...development,
    signSalt: { ios: 'short', android: 'devSaltAndroid0123456789abcdefAB' },
  };

  it.each<[string, () => string | undefined, RegExp[]]>([
    [
      'no ORVO_SETTINGS_FILE',
      () => undefined,
      [
        /release bundle needs its deployment settings/,
        /ORVO_SETTINGS_FILE=settings\/development\.json/,
      ],
    ],
    ['a missing file', () => path.join(dir, 'absent.json'), [/absent\.json does not exist/]],
    [
      'a file that is not JSON',
      () => settingsFileWith('text.json', 'salt=1'),
      [/text\.json: not valid JSON/],
    ],
    [
      'a short salt and a missing IV',
      () =>
        settingsFileWith('short.json', JSON.stringify({ ...shortSalt, phoneCipherIv: undefined })),
      [
        /short\.json: /,
        /"signSalt\.ios" must be 32 bytes in UTF-8, not 5/,
        /"phoneCipherIv" is missing/,
      ],
    ],
    [
      'an address that is not one',
      () =>
        settingsFileWith(
          'address.json',
          JSON.stringify({ ...development, apiBaseUrl: '127.0.0.1:4010' }),
        ),
      [/address\.json: "apiBaseUrl" must be an http or https address$/m],
    ],
  ])('%s', (_label, file, messages) => {
    // file() runs once per platform, so a generated file is rewritten with the same content before
    // the second run.
    for (const platform of ['android', 'ios']) {
      const result = bundle(platform, file());
      expect(result.status).toBe(1);
      for (const message of messages) {
        expect(result.stderr).toMatch(message);
      }
      // Rows spread from the development settings carry this key in their file, so an error that
      // echoed the file's values would fail here.
      expect(result.stderr).not.toContain(String(development.phoneCipherKey));
    }
  });
});
