/*
 * Runs the host check kit from the playground's panel and judges its report for two hosts: the
 * simulated one, where each line must pass, and the broken variant, where exactly four faults must
 * be named. Both tests open a page through the shared suite and hand it to runKit, which returns
 * only after the closing summary is shown, so the lines it reads are a finished report.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { playgroundSuite } from './suite';

const TEST_OPTIONS = { timeout: 60000 };
const STEP_TIMEOUT_MS = 15000;

const suite = playgroundSuite();

/** Runs the kit from the panel and gives its summary and lines once it has finished. */
async function runKit(page: Page): Promise<{ summary: string; lines: string[] }> {
  await page.getByTestId('tab-host').click();
  await page.getByTestId('host-check-run').click();
  const summary = page.getByTestId('host-check-summary');
  // A summary with any other ending does not match, so the wait holds until the kit is done.
  // Reading the lines earlier could give a partial list.
  await summary
    .filter({ hasText: /checks (passed|failed)$/ })
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  return {
    summary: await summary.innerText(),
    lines: await page.getByTestId('host-check-line').allInnerTexts(),
  };
}

describe('host check kit', () => {
  test('passes every line against the simulated host', TEST_OPTIONS, async () => {
    const page = await suite.open();
    const hideLoading = () =>
      page.evaluate(
        () =>
          window.__playground
            .host()
            .calls.filter(
              call =>
                call.operation === 'jumpViaParams' &&
                (call.payload as { jump_type?: unknown }).jump_type === 'hide_loading',
            ).length,
      );
    // The module's own, as it mounts.
    await page.waitForFunction(() =>
      window.__playground
        .host()
        .calls.some(
          call => (call.payload as { jump_type?: unknown } | null)?.jump_type === 'hide_loading',
        ),
    );
    // The baseline is taken after the module's own call has arrived. Counted sooner, that call
    // could land during the kit's run and make the difference 2 instead of 1.
    const sentByTheModule = await hideLoading();
    const { summary, lines } = await runKit(page);
    assert.match(summary, /^All \d+ checks passed$/);
    // The kit hides the host's loading page too, so a host waiting for it does not cover the kit.
    assert.equal(await hideLoading(), sentByTheModule + 1);
    assert.ok(
      lines.some(line => line.startsWith('PASS JumpModule.jumpViaParams "hide_loading"')),
      lines.join('\n'),
    );
    // An empty report would satisfy the "no line without PASS" check below, so a minimum length is
    // required first.
    assert.ok(lines.length > 10, lines.join('\n'));
    assert.deepEqual(
      lines.filter(line => !line.startsWith('PASS ')),
      [],
    );
  });

  test('reports each fault of the broken host, and nothing else', TEST_OPTIONS, async () => {
    const page = await suite.open();
    // openPlayground has already put a ?startup= query in the address, so the variant is appended
    // with an ampersand.
    await page.goto(`${page.url()}&host=broken`);
    // The navigation replaced the document, so the playground object has to be awaited again.
    await page.waitForFunction(() => typeof window.__playground === 'object');
    assert.equal(await page.getByTestId('host-variant').innerText(), 'broken');

    const { summary, lines } = await runKit(page);
    // Sorting makes the comparison independent of the order the kit ran in; the expected patterns
    // are listed in the same sorted order.
    const failures = lines.filter(line => line.startsWith('FAIL ')).sort();
    assert.equal(summary, `4 of ${lines.length} checks failed`);
    const expected = [
      /^FAIL JumpModule\.jumpViaParams "get_cache_userinfo": `code` is text "\d+", expected number$/,
      /^FAIL RNAccountManagerModule\.getCommonHeaderInfo: `uid` is number 10086, expected text$/,
      /^FAIL RNAccountManagerModule\.hasLogin: never called back within 3000 ms$/,
      /^FAIL RNLocationModule\.getLocation: the native module RNLocationModule is missing$/,
    ];
    assert.equal(failures.length, expected.length, failures.join('\n'));
    expected.forEach((pattern, index) => assert.match(failures[index] ?? '', pattern));
  });
});
