/**
 * Watches every playground page of the end-to-end run for phone numbers in clear and for the
 * deployment secrets: in the analytics bodies the host received, in the page's console output and
 * in what the module stored. Each page's findings go to a file under `LEAK_DIR`, so that one check
 * after all test files (`e2e/final/noLeaks.test.ts`) sees the whole run, whichever process ran a
 * page.
 */
import { appendFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { loadSettings } from '../dev/server/settings';

export const LEAK_DIR = path.resolve(__dirname, '..', 'build', 'e2e-leaks');

/** Keys the simulated host keeps for itself (its panel's controls); the module's are the rest. */
const HOST_STORAGE_PREFIX = 'playground:';

export type LeakSource = 'analytics' | 'console' | 'storage';

export type Finding = { source: LeakSource; secret: string; text: string };

export type PageRecord = {
  test: string;
  examined: Record<LeakSource, number>;
  findings: Finding[];
};

const PHONE = /(?<![0-9])[0-9]{11}(?![0-9])/;

function secretsOf(): { name: string; value: string }[] {
  const settings = loadSettings();
  return [
    { name: 'phoneCipherKey', value: settings.phoneCipherKey },
    { name: 'phoneCipherIv', value: settings.phoneCipherIv },
    { name: 'signSalt.ios', value: settings.signSalt.ios },
    { name: 'signSalt.android', value: settings.signSalt.android },
  ];
}

const SECRETS = secretsOf();

/** What in `text` must not be there: a phone number in clear or one of the secrets, by name. */
export function leaksIn(text: string): string[] {
  const found = SECRETS.filter(secret => text.includes(secret.value)).map(secret => secret.name);
  const phone = PHONE.exec(text);
  if (phone) {
    found.push(`phone number ${phone[0]}`);
  }
  return found;
}

type Sample = { source: LeakSource; text: string };

/** The analytics bodies and stored values of the page as it is now. */
async function pageSamples(page: Page): Promise<Sample[]> {
  const { analytics, stored } = await page.evaluate(prefix => {
    const playground = window.__playground;
    const bodies = playground
      ? playground.host().analytics.map(record => JSON.stringify(record.eventBody ?? null))
      : [];
    const values: string[] = [];
    for (const storage of [window.localStorage, window.sessionStorage]) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        if (key !== null && !key.startsWith(prefix)) {
          values.push(`${key}=${storage.getItem(key) ?? ''}`);
        }
      }
    }
    return { analytics: bodies, stored: values };
  }, HOST_STORAGE_PREFIX);
  return [
    ...analytics.map(text => ({ source: 'analytics' as const, text })),
    ...stored.map(text => ({ source: 'storage' as const, text })),
  ];
}

export type PageWatch = {
  /** Reads the page's analytics and storage once more and writes the page's record. */
  finish(): Promise<void>;
};

/** Starts watching a freshly opened page; `finish` must run before its context closes. */
export function watchPage(page: Page, test: string): PageWatch {
  const samples: Sample[] = [];
  page.on('console', message => samples.push({ source: 'console', text: message.text() }));
  page.on('pageerror', error => samples.push({ source: 'console', text: error.message }));
  return {
    async finish() {
      if (!page.isClosed()) {
        samples.push(...(await pageSamples(page).catch(() => [])));
      }
      const record: PageRecord = {
        test,
        examined: { analytics: 0, console: 0, storage: 0 },
        findings: [],
      };
      for (const sample of samples) {
        record.examined[sample.source] += 1;
        for (const secret of leaksIn(sample.text)) {
          record.findings.push({ source: sample.source, secret, text: sample.text.slice(0, 300) });
        }
      }
      mkdirSync(LEAK_DIR, { recursive: true });
      appendFileSync(path.join(LEAK_DIR, `${process.pid}.jsonl`), `${JSON.stringify(record)}\n`);
    },
  };
}

/** Every page record written since the last `clearRecords`. */
export function readRecords(): PageRecord[] {
  if (!existsSync(LEAK_DIR)) {
    return [];
  }
  return readdirSync(LEAK_DIR)
    .filter(name => name.endsWith('.jsonl'))
    .flatMap(name =>
      readFileSync(path.join(LEAK_DIR, name), 'utf8')
        .split('\n')
        .filter(line => line !== '')
        .map(line => JSON.parse(line) as PageRecord),
    );
}

export function clearRecords(): void {
  rmSync(LEAK_DIR, { recursive: true, force: true });
}
