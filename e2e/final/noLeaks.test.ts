// Runs after every other end-to-end file (see the test:e2e script): the pages they opened were
// watched by the leak collector, and this is the one check over all of them.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { loadSettings } from '../../dev/server/settings';
import { clearRecords, leaksIn, readRecords } from '../leakCollector';

// A failed run's records must not fail the next one.
after(clearRecords);

test('the collector recognises a phone number in clear and each secret', () => {
  const settings = loadSettings();
  assert.deepEqual(leaksIn('{"mobile":"13800138000"}'), ['phone number 13800138000']);
  assert.deepEqual(leaksIn('138****8000 1700000000000 DT20240001'), []);
  assert.equal(leaksIn(`key ${settings.phoneCipherKey}`).length, 1);
  assert.equal(leaksIn(`iv ${settings.phoneCipherIv}`).length, 1);
  assert.equal(leaksIn(`salt ${settings.signSalt.android}`).length, 1);
});

test('no phone number in clear and no secret reached analytics, the console or storage', () => {
  const records = readRecords();
  assert.ok(records.length > 0, 'no page of the end-to-end run was watched');
  const analytics = records.reduce((sum, record) => sum + record.examined.analytics, 0);
  assert.ok(analytics > 0, 'no analytics body of the run was looked at');
  const findings = records.flatMap(record =>
    record.findings.map(finding => ({ test: record.test, ...finding })),
  );
  assert.deepEqual(findings, []);
});
