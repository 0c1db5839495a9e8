// Run by CI after `npm run bundle:android` and `npm run bundle:ios`, with ORVO_SETTINGS_FILE
// naming the settings those bundles were built with: what a host ships must hold nothing of the
// playground, the dev service or the web stand-ins, only its own platform's salt, and, unless the
// development settings were bundled on purpose, none of their values.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { FlattenMap, type SectionedSourceMapInput } from '@jridgewell/trace-mapping';
import { DEVELOPMENT_FILE, loadSettings, settingsFile } from '../../settings/resolve';

const repoDir = path.resolve(__dirname, '..', '..');

const BUNDLES = {
  android: path.join(repoDir, 'build', 'android', 'index.android.bundle'),
  ios: path.join(repoDir, 'build', 'ios', 'main.jsbundle'),
} as const;

/** Source folders and files that exist for the playground, the dev service or the tests only. */
const FOREIGN_SOURCES = [
  /^playground\//,
  /^dev\//,
  /^e2e\//,
  /^jest\//,
  /^bench\//,
  /^settings\//,
  /\.web\.[jt]sx?$/,
  /__tests__|__fixtures__/,
];

/** Texts that only the playground's page or its stand-ins put into code. */
const FOREIGN_MARKERS = ['__playground', 'playground:'];

const shippedFile = settingsFile();
const shipped = loadSettings(shippedFile);
const development = loadSettings(DEVELOPMENT_FILE);
const developmentOnPurpose = path.resolve(shippedFile) === DEVELOPMENT_FILE;

function developmentValues(): { name: string; value: string }[] {
  return [
    { name: 'development signSalt.ios', value: development.signSalt.ios },
    { name: 'development signSalt.android', value: development.signSalt.android },
    { name: 'development phoneCipherKey', value: development.phoneCipherKey },
    { name: 'development phoneCipherIv', value: development.phoneCipherIv },
    ...(['apiBaseUrl', 'webBaseUrl', 'activityBaseUrl'] as const).map(name => ({
      name: `development ${name} host`,
      value: new URL(development[name]).host,
    })),
  ];
}

for (const [platform, bundle] of Object.entries(BUNDLES)) {
  const other = platform === 'android' ? 'ios' : 'android';

  test(`the ${platform} bundle holds only the module's own code and its own salt`, () => {
    assert.ok(existsSync(bundle), `${bundle} is missing: npm run bundle:${platform} first`);
    assert.ok(
      existsSync(`${bundle}.map`),
      `${bundle}.map: the source map is not beside the bundle`,
    );
    const code = readFileSync(bundle, 'utf8');
    // Metro writes a flat map or one of sections; the flattened map lists every source.
    const map = new FlattenMap(
      JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as SectionedSourceMapInput,
    );
    const own = map.sources
      .filter((source): source is string => source !== null)
      .filter(
        source => path.isAbsolute(source) && !source.includes(`${path.sep}node_modules${path.sep}`),
      )
      .map(source => path.relative(repoDir, source));
    assert.ok(
      own.includes(path.join('src', 'RootScene.tsx')),
      'the bundle does not hold the module',
    );

    assert.deepEqual(
      own.filter(source => FOREIGN_SOURCES.some(pattern => pattern.test(source))),
      [],
    );
    assert.deepEqual(
      FOREIGN_MARKERS.filter(marker => code.includes(marker)),
      [],
    );
    assert.ok(
      code.includes(shipped.signSalt[platform as 'android' | 'ios']),
      'its own salt is missing',
    );
    assert.ok(!code.includes(shipped.signSalt[other]), `it carries the ${other} salt`);
  });

  test(
    `the ${platform} bundle built with release settings holds no development value`,
    { skip: developmentOnPurpose && 'the development settings were bundled on purpose' },
    () => {
      const code = readFileSync(bundle, 'utf8');
      assert.deepEqual(
        developmentValues()
          .filter(({ value }) => code.includes(value))
          .map(({ name }) => name),
        [],
      );
    },
  );
}
