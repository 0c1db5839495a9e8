/*
 * Drives the playground in a browser to check which addresses the web scene loads in its frame and
 * where other links end up. Each test opens a page from the shared suite, pushes the scene through
 * the playground's form and waits for a sign that it has drawn. It then reads the frame, the text
 * visible in the phone or the host calls the playground has recorded.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { playgroundSuite } from './suite';

/**
 * Well under the 60 s test limit, so a stalled step fails by itself and points at the wait that
 * ran out.
 */
const STEP_TIMEOUT_MS = 10000;
/** A page call that never returns fails its test instead of hanging the run. */
const TEST_OPTIONS = { timeout: 60000 };
const FOREIGN = 'https://evil.example/login';

const suite = playgroundSuite();

/**
 * The params cross as JSON text, so a field set to undefined is dropped. This resolves after the
 * click, not once the scene is drawn, so callers must wait for something on the scene.
 */
async function pushWeb(page: Page, params: Record<string, unknown>) {
  await page.getByTestId('push-scene').selectOption('Web');
  await page.getByTestId('push-params').fill(JSON.stringify(params));
  await page.getByTestId('push-submit').click();
}

function visiblePhoneText(page: Page, text: string) {
  return page.getByTestId('phone').getByText(text, { exact: true }).filter({ visible: true });
}

function dials(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    window.__playground
      .host()
      .calls.filter(call => call.operation === 'dial')
      .map(call => call.payload),
  );
}

/** Adds a link to the page in the frame, as a page of ours that links elsewhere would hold. */
async function addLink(page: Page, testId: string, href: string) {
  // The callback runs inside the frame and can't see this function's variables, so the id and
  // address are passed in as an argument.
  await page
    .frameLocator('[data-testid="page-view"]')
    .locator('body')
    .evaluate(
      (body, [id, address]) => {
        const link = body.ownerDocument.createElement('a');
        link.href = address;
        link.textContent = id;
        link.dataset.testid = id;
        body.append(link);
      },
      [testId, href] as const,
    );
}

describe('web page scene', () => {
  test(
    "a page's link to another site opens in the browser, tel: dials, other schemes go nowhere",
    TEST_OPTIONS,
    async () => {
      const page = await suite.open();
      const context = page.context();
      // Routed on the context rather than the page, so the stub also answers the new tab the link
      // opens.
      await context.route(`${FOREIGN}*`, route =>
        route.fulfill({ contentType: 'text/html', body: '<title>请登录</title>' }),
      );
      await pushWeb(page, { url: `${suite.stack.url}sample.html`, title: '示例页面' });
      const frame = page.frameLocator('[data-testid="page-view"]');
      await frame.getByTestId('sample-heading').waitFor({ timeout: STEP_TIMEOUT_MS });
      await addLink(page, 'foreign-link', FOREIGN);
      await addLink(page, 'intent-link', 'intent://scan/#Intent;scheme=zxing;end');
      await addLink(page, 'custom-link', 'orvo://pay?amount=1');
      await addLink(page, 'tel-link', 'tel:138-0013-8000');

      // Listening starts before the click; a tab that opened sooner would be missed.
      const browserPage = context.waitForEvent('page', { timeout: STEP_TIMEOUT_MS });
      await frame.getByTestId('foreign-link').click();
      const outside = await browserPage;
      await outside.waitForURL(FOREIGN, { timeout: STEP_TIMEOUT_MS });
      // Closed so that the later list of open pages holds the playground alone.
      await outside.close();

      // A refused link gives nothing to wait for, so the tel: link is clicked last and its dial is
      // the signal to go on and check.
      await frame.getByTestId('intent-link').click();
      await frame.getByTestId('custom-link').click();
      await frame.getByTestId('tel-link').click();
      await page.waitForFunction(
        () => window.__playground.host().calls.some(call => call.operation === 'dial'),
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );

      // The hyphens go and +86 is put in front: 138-0013-8000 becomes +8613800138000. Comparing
      // the whole list also proves that the other links dialled nothing.
      assert.deepEqual(await dials(page), [{ address: 'tel:+8613800138000' }]);
      assert.deepEqual(
        context.pages().map(open => open.url()),
        [page.url()],
        'only the foreign web address left the module',
      );
      // The frame never left the module's page, and the header kept its title.
      assert.equal(await frame.getByTestId('sample-heading').isVisible(), true);
      assert.equal(await visiblePhoneText(page, '示例页面').count(), 1);
      assert.equal(await visiblePhoneText(page, '请登录').count(), 0);
    },
  );

  test('a page of the configured web host loads in the frame', TEST_OPTIONS, async () => {
    const page = await suite.open();
    await pushWeb(page, {
      url: `${suite.stack.service.url}/m/privacy`,
      title: '隐私协议',
    });
    await page
      .frameLocator('[data-testid="page-view"]')
      .getByText('/privacy', { exact: true })
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.equal(await visiblePhoneText(page, '隐私协议').count(), 1);
  });

  test('a foreign address given to the scene loads nothing', TEST_OPTIONS, async () => {
    const page = await suite.open();
    await pushWeb(page, { url: FOREIGN, title: '隐私协议' });
    // Without this wait the count below would be 0 merely because the scene had not drawn yet.
    await visiblePhoneText(page, '页面地址无效').waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.equal(await page.locator('[data-testid="page-view"]').count(), 0);
  });
});
