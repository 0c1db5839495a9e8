/*
 * Checks which deployment settings a Metro config accepts, by reading the message it throws. Most
 * tests change one field of a valid record, write it to a numbered file in a shared temporary
 * folder and hand over that path through `ORVO_SETTINGS_FILE`. The last group instead copies the
 * settings folder into made-up host trees and runs its resolver in a separate Node process,
 * because the path in the message depends on the package's place and the working directory. One
 * counter numbers files and host folders, so no test meets another's leftovers.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { withDeploymentSettings } from '../metro';
import { DEVELOPMENT_FILE, loadSettings } from '../resolve';

const development = loadSettings(DEVELOPMENT_FILE);
/**
 * Only the addresses are replaced; the salts and cipher values stay those of the development file.
 * A release has to accept this record as it is, since the tests blame any message on the one field
 * they change.
 */
const valid = {
  ...development,
  apiBaseUrl: 'https://api.example.com',
  webBaseUrl: 'https://m.example.com',
  activityBaseUrl: 'https://activity.example.com',
};

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'settings-check-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let count = 0;
/** The message a Metro config gives for these settings, or null when it takes them. */
function problemWith(record: unknown, release: boolean, file?: string): string | null {
  // When `file` is given, `record` is ignored and nothing is written, so an existing file can be
  // tested under its own path.
  const settingsFile = file ?? path.join(dir, `settings-${(count += 1)}.json`);
  if (!file) {
    writeFileSync(settingsFile, JSON.stringify(record));
  }
  try {
    // The environment is passed as an argument, so `process.env` stays untouched and needs no
    // restoring.
    withDeploymentSettings(
      {},
      { release, env: { ORVO_SETTINGS_FILE: settingsFile }, report: jest.fn() },
    );
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

/** `length` UTF-8 bytes, ending in a two-byte character when `wide`. */
function text(length: number, wide: boolean): string {
  // `é` is one character but two bytes. For 17 bytes this gives fifteen `a` and one `é`, which is
  // 16 characters: a check counting characters would wrongly take it as a 16-byte key.
  return wide ? `${'a'.repeat(length - 2)}é` : 'a'.repeat(length);
}

function withSecret(name: string, value: string) {
  // The salts sit one level down, so the nested object is copied too; `valid` is shared and must
  // not change.
  if (name === 'signSalt.ios' || name === 'signSalt.android') {
    const platform = name.split('.')[1] as 'ios' | 'android';
    return { ...valid, signSalt: { ...valid.signSalt, [platform]: value } };
  }
  return { ...valid, [name]: value };
}

describe('the settings check counts UTF-8 bytes, as the digest and the cipher read them', () => {
  // Four fields, narrow and wide text, and three lengths around the required one give 24 cases.
  const cases = (
    [
      ['signSalt.ios', 32],
      ['signSalt.android', 32],
      ['phoneCipherKey', 16],
      ['phoneCipherIv', 16],
    ] as const
  ).flatMap(([name, length]) =>
    [false, true].flatMap(wide =>
      [length - 1, length, length + 1].map(bytes => [name, length, bytes, wide] as const),
    ),
  );

  it.each(cases)('%s of %i bytes: %i bytes (wide: %s)', (name, length, bytes, wide) => {
    const problem = problemWith(withSecret(name, text(bytes, wide)), true);
    if (bytes === length) {
      expect(problem).toBeNull();
    } else {
      expect(problem).toContain(`"${name}" must be ${length} bytes in UTF-8, not ${bytes}`);
    }
  });

  it('refuses a key of 16 characters that is 20 bytes, without quoting it', () => {
    const key = 'ééééaaaaaaaaaaaa';
    // Guards the literal itself: were `é` stored as a letter plus a combining accent, the length
    // would be 20 and the byte count below would differ.
    expect(key).toHaveLength(16);
    const problem = problemWith({ ...valid, phoneCipherKey: key }, true);
    expect(problem).toContain('"phoneCipherKey" must be 16 bytes in UTF-8, not 20');
    // Error messages end up in build logs, so the secret's value must not appear in them.
    expect(problem).not.toContain(key);
  });
});

describe('a release bundle sends to https addresses only', () => {
  const addresses = ['apiBaseUrl', 'webBaseUrl', 'activityBaseUrl'] as const;

  it.each<[string, string, boolean, boolean]>([
    ['an http service', 'http://api.example.com', true, false],
    ['an http service outside a release', 'http://api.example.com', false, true],
    ['an https service', 'https://api.example.com/', true, true],
    ['an http service on this machine', 'http://127.0.0.1:4010', true, true],
    ['an http service on localhost', 'http://localhost:4010', true, true],
    ['an http service on IPv6 loopback', 'http://[::1]:4010', true, true],
    ['a look-alike of loopback', 'http://127.0.0.1.example.com', true, false],
    ['another scheme', 'ftp://api.example.com', false, false],
  ])('%s', (_label, address, release, accepted) => {
    // Each address is changed alone while the other two stay valid, so the message has to name the
    // right field.
    for (const name of addresses) {
      const problem = problemWith({ ...valid, [name]: address }, release);
      if (accepted) {
        expect(problem).toBeNull();
      } else {
        // The optional group admits both wordings, with or without plain http among the allowed
        // schemes.
        expect(problem).toMatch(new RegExp(`"${name}" must be an (http or )?https address`));
      }
    }
  });

  it('takes the development values in a release only when they are named', () => {
    expect(problemWith(null, true, DEVELOPMENT_FILE)).toBeNull();
    // Written to a file of its own, with a plain http address that is not loopback, so the release
    // rule refuses it.
    const copy = { ...development, apiBaseUrl: 'http://dev.example.com' };
    expect(problemWith(copy, true)).toContain('"apiBaseUrl" must be an https address');
  });
});

describe('messages name paths as the host can type them', () => {
  const settingsDir = path.resolve(__dirname, '..');

  /** The release bundle's message with no settings named, run from `cwd` with the package at `packageDir`. */
  function releaseHint(packageDir: string, cwd: string): string {
    // The copied resolver sees `packageDir` as its home, so it has to load with nothing but the
    // settings folder around it.
    cpSync(settingsDir, path.join(packageDir, 'settings'), {
      recursive: true,
      filter: source => !source.includes('__tests__'),
    });
    const resolve = path.join(packageDir, 'settings', 'resolve.js');
    // `JSON.stringify` turns the path into a quoted literal, keeping backslashes and quotes
    // intact. If nothing is thrown the output is empty, and the test's `toContain` fails.
    const script = `try { require(${JSON.stringify(
      resolve,
    )}).settingsFile({ release: true, env: {} }); } catch (error) { process.stdout.write(error.message); }`;
    return execFileSync(process.execPath, ['-e', script], { cwd, encoding: 'utf8' });
  }

  it.each<[string, (host: string) => string, (host: string) => string]>([
    [
      'from the host app, its node_modules path',
      host => path.join(host, 'node_modules', 'orvo-rn-services'),
      () => 'node_modules/orvo-rn-services/settings/development.json',
    ],
    [
      'from outside the package, the whole path',
      host => path.join(host, 'packages', 'orvo-rn-services'),
      host => path.join(host, 'packages', 'orvo-rn-services', 'settings', 'development.json'),
    ],
  ])('%s', (_label, packageDir, expected) => {
    const host = path.join(dir, `host-${(count += 1)}`);
    const app = path.join(host, 'app');
    mkdirSync(app, { recursive: true });
    // The installed package is run from the host root, which contains it. The other is run from
    // the sibling `app` folder, which does not, so the whole path is expected.
    const cwd = packageDir(host).includes('node_modules') ? host : app;

    const message = releaseHint(packageDir(host), cwd);

    // The closing full stop is part of the match, so the path must end exactly there.
    expect(message).toContain(`set ORVO_SETTINGS_FILE=${expected(host)}.`);
  });
});
