/*
 * Exercises the module inside the playground together with its simulated host and dev service,
 * from start-up and back handling to session expiry and style isolation. Each test opens a page of
 * its own, acts through the panel's controls or window.__playground, and reads the result from the
 * DOM or the host's recorded calls. Those calls add up over a page's life, so the pop counts
 * waited for are totals, and the steps within a test depend on their order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { jumpTypes } from './harness';
import { playgroundSuite } from './suite';

const SESSION_EXPIRED = '登录已过期，请重新登录';
const STEP_TIMEOUT_MS = 10000;
/** A page call that never returns fails its test instead of hanging the run. */
const TEST_OPTIONS = { timeout: 60000 };

const suite = playgroundSuite();
const { open } = suite;

/**
 * The count is a total since the page opened and must match exactly. If the host has already
 * received more pops than expected, the wait times out instead of passing.
 */
function waitForPops(page: Page, count: number) {
  return page.waitForFunction(
    expected =>
      window.__playground
        .host()
        .calls.filter(
          call => (call.payload as { jump_type?: unknown } | undefined)?.jump_type === 'pop',
        ).length === expected,
    count,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/**
 * The suite.stack header's back control of the scene on top: earlier scenes' headers stay in the page,
 * hidden. The default school list draws a bar of its own, without the header.
 */
function visibleBackControl(page: Page) {
  // The :visible filter is what picks the scene on top; without it the locator would also match
  // the hidden headers underneath, and a click on several matches is an error in Playwright.
  return page.getByTestId('phone').locator('[data-testid="header-back"]:visible');
}

describe('playground', () => {
  test('RootScene mounts and tells the host to hide its loading screen', TEST_OPTIONS, async () => {
    const page = await open();
    // Both conditions must hold for the same element, so an entry for some other jump does not
    // satisfy the wait.
    await page
      .getByTestId('bridge-call')
      .and(page.locator('[data-jump-type="hide_loading"]'))
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    // This must be the first jump of all, not just one among them. Slicing also turns an empty log
    // into a readable mismatch.
    assert.deepEqual((await jumpTypes(page)).slice(0, 1), ['hide_loading']);
    assert.ok((await page.locator('#phone-root').innerText()).trim().length > 0);
  });

  test(
    'a pushed Web scene shows its title and page, walks its history, and back leaves it',
    TEST_OPTIONS,
    async () => {
      const page = await open();
      await page.getByTestId('push-scene').selectOption('Web');
      await page
        .getByTestId('push-params')
        .fill(JSON.stringify({ url: `${suite.stack.url}sample.html`, title: '示例页面' }));
      await page.getByTestId('push-submit').click();

      const phone = page.getByTestId('phone');
      // A frame locator is resolved anew on each use, so this one keeps working after the link
      // loads another document in the frame.
      const frame = page.frameLocator('[data-testid="page-view"]');
      await phone.getByText('示例页面', { exact: true }).first().waitFor();
      await frame.getByTestId('sample-heading').waitFor();

      // A link inside the page: the scene takes the loaded page's title, and back returns to page 1.
      await frame.getByTestId('sample-link').click();
      await frame.getByTestId('sample-next-heading').waitFor();
      await phone.getByText('第二页', { exact: true }).first().waitFor();
      // This back is spent on the page's own history, so the scene stays and the first heading
      // returns.
      await visibleBackControl(page).click();
      await frame.getByTestId('sample-heading').waitFor();

      // The page is at the start of its history now, so the same control removes the scene.
      await visibleBackControl(page).click();
      await page.locator('[data-testid="page-view"]').waitFor({ state: 'detached' });
      // The school list underneath has no such header, so a count of zero fits it being on top
      // again.
      assert.equal(await visibleBackControl(page).count(), 0);
      assert.ok(
        !(await jumpTypes(page)).includes('pop'),
        'leaving the Web scene is not the host’s',
      );
    },
  );

  test(
    'back from the bottom scene asks the host to pop, unless the rental flag is "1"',
    TEST_OPTIONS,
    async () => {
      const page = await open();
      // Above the bottom scene the navigator takes the back key and the host hears nothing.
      await page.evaluate(() => window.__playground.pushScene('RentCarOrderListScene', {}));
      // Waiting for the header makes sure the pushed scene is up; a back pressed too soon would
      // reach the bottom scene and be passed to the host.
      await visibleBackControl(page).waitFor();
      await page.getByTestId('device-back').click();
      await visibleBackControl(page).waitFor({ state: 'detached' });
      assert.ok(!(await jumpTypes(page)).includes('pop'));

      // Only the bottom scene is left, so this press is the first to reach the host and brings the
      // total to 1.
      await page.getByTestId('device-back').click();
      await waitForPops(page, 1);
      await page.getByTestId('host-sheet').and(page.locator('[data-page="pop"]')).waitFor();
      await page.getByTestId('host-sheet-close').click();

      await page.getByTestId('tab-host').click();
      await page.getByTestId('flag-set-1').click();
      // The panel must show the new value before back is pressed, or the press could still be
      // handled under the old flag.
      await page.getByTestId('flag-value').getByText('"1"').waitFor();
      await page.getByTestId('device-back').click();
      // The first back only clears the flag.
      await page.getByTestId('flag-value').getByText('"0"').waitFor({ timeout: STEP_TIMEOUT_MS });
      // The total is still 1. The check means something only because the flag has already turned
      // to "0", which shows that the press was handled.
      await waitForPops(page, 1);

      // With the flag cleared, back reaches the host again and the total becomes 2.
      await page.getByTestId('device-back').click();
      await waitForPops(page, 2);
    },
  );

  test(
    'the header back control of a bottom scene with a header also leaves the module',
    TEST_OPTIONS,
    async () => {
      // Starting directly in this scene makes it the bottom one, so its header control has no
      // scene to return to and the host must get the pop.
      const page = await open({ initPage_sceneName: 'RentCarOrderListScene' });
      await visibleBackControl(page).click();
      await waitForPops(page, 1);
    },
  );

  test(
    'a console request is signed and answered; an injected 1003 sends the user to log in',
    TEST_OPTIONS,
    async () => {
      const page = await open();
      await page.getByTestId('tab-requests').click();
      await page.getByTestId('request-operation').selectOption('getRentCarOrderList');
      await page.getByTestId('request-params').fill('{"page":1,"limit":20}');
      await page.getByTestId('request-send').click();
      // Resolved anew on each use: after a second send, the first result is the newer request,
      // which is why the later check queries it again.
      const first = page.getByTestId('request-result').first();
      await first
        .and(page.locator('[data-status="resolved"]'))
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      assert.match(await first.innerText(), /"code": 0/);

      await page.getByTestId('fault-path').fill('/rental/api/order/opt/list');
      await page.getByTestId('fault-mode').selectOption('code');
      await page.getByTestId('fault-value').fill('1003');
      // One use is enough for the next send and leaves no fault behind for later requests to this
      // path.
      await page.getByTestId('fault-times').fill('1');
      await page.getByTestId('fault-inject').click();
      // The service's reply confirms the fault is in place; sending before that could still get
      // the normal answer.
      await page.getByTestId('service-reply').getByText('"mode": "code"').waitFor();

      await page.getByTestId('request-send').click();
      await page.getByTestId('phone').getByText(SESSION_EXPIRED).first().waitFor();
      await page.getByTestId('request-toast').getByText(SESSION_EXPIRED).waitFor();
      await page.getByTestId('host-sheet').and(page.locator('[data-page="login"]')).waitFor();
      // The expired session never settles the caller's request: the user gets the message and the
      // login page, while the console entry stays pending.
      await page.getByTestId('request-result').first().getByText('still pending').waitFor();
      // The host's own login state has to drop too, not just the page it shows.
      assert.equal(await page.getByTestId('host-loggedIn').isChecked(), false);
    },
  );

  test(
    'the host loads a driving-school list page for the module with a signed request',
    TEST_OPTIONS,
    async () => {
      const page = await open();
      // Calls the host directly, without a scene, so the answer tested is the host's own. The
      // playground passes the result back through evaluate once it has arrived.
      const answer = (await page.evaluate(() =>
        window.__playground.callHost('JumpModule', 'jumpViaParams', {
          jump_type: 'getAdAndBuinessData',
          page: 1,
          limit: 20,
          lat: 30.274084,
          lon: 120.15507,
          cityName: '杭州市',
          provinceName: '浙江省',
          requestUrl: '/carport/drivingTest/list',
          clientPage: 'drivingTestList',
          className: 'DriveTestDealerListScene',
        }),
      )) as { code?: unknown; data?: unknown };
      assert.equal(answer.code, 0);
      // The 20 rows match the limit of 20 in the call. The array test comes first because data has
      // no known type.
      assert.ok(Array.isArray(answer.data) && answer.data.length === 20);
    },
  );

  test('"app to background and back" hides the page and shows it again', TEST_OPTIONS, async () => {
    const page = await open();
    // The listener has to be in place before the button is pressed. The array hangs on window
    // because separate evaluate calls share nothing else.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      document.addEventListener('visibilitychange', () => seen.push(document.visibilityState));
    });
    await page.getByTestId('device-background').click();
    // Waits for both changes, hidden and visible, before the order is compared.
    await page.waitForFunction(() => (window as unknown as { seen: string[] }).seen.length === 2);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { seen: string[] }).seen), [
      'hidden',
      'visible',
    ]);
  });

  test(
    "the page's own styles never reach the module's touchables, hovered or not",
    TEST_OPTIONS,
    async () => {
      const page = await open();
      const tab = page.getByTestId('phone').getByTestId('onboarding-tab');
      await tab.waitFor();
      // A button element is what a page rule written for plain buttons would hit. If touchables
      // were drawn with another tag, the comparison below could pass without testing that.
      assert.equal(
        await tab.evaluate(element => element.tagName),
        'BUTTON',
        'react-native-web no longer draws touchables as buttons: pick another probe',
      );
      const properties = [
        'border-top-left-radius',
        'border-bottom-right-radius',
        'background-color',
        'border-top-width',
        'border-top-color',
        'padding-left',
        'opacity',
        'color',
        'font-family',
        'font-size',
        'box-sizing',
      ];
      /** The drawn style as it is, and with every stylesheet of the page's own switched off. */
      const styles = () =>
        tab.evaluate((element, names) => {
          // The page's own styles come from linked files, whereas react-native-web puts its rules
          // in a style element, so the module's styling stays on in both passes.
          const pageSheets = [...document.styleSheets].filter(
            sheet => sheet.ownerNode instanceof HTMLLinkElement,
          );
          // The passes run in order: off = false reads the style with the page's sheets, then off
          // = true reads it without them.
          const [withPage, withoutPage] = [false, true].map(off => {
            pageSheets.forEach(sheet => {
              sheet.disabled = off;
            });
            // A computed style is a live object, so its values are copied into a plain one at
            // once. Kept as it is, the first result would change when the sheets are switched off.
            const style = getComputedStyle(element);
            return Object.fromEntries(names.map(name => [name, style.getPropertyValue(name)]));
          });
          // The sheets go back on, so that the hover step starts from the page as it is normally
          // drawn.
          pageSheets.forEach(sheet => {
            sheet.disabled = false;
          });
          return { pageSheets: pageSheets.length, withPage, withoutPage };
        }, properties);

      const resting = await styles();
      // With no sheet found, both passes would be identical and the comparison would prove
      // nothing.
      assert.ok(resting.pageSheets > 0, "the page's stylesheet was not found");
      assert.deepEqual(resting.withPage, resting.withoutPage);
      await tab.hover();
      const hovered = await styles();
      // Compares hovered with hovered, not with the resting look, so a hover effect of the
      // module's own is allowed and only a difference made by the page's sheets fails.
      assert.deepEqual(hovered.withPage, hovered.withoutPage);
    },
  );

  test(
    'the launcher keeps invalid start-up JSON and says what is wrong',
    TEST_OPTIONS,
    async () => {
      const page = await open();
      // The text breaks off after the colon, so it cannot be parsed as JSON.
      await page.getByTestId('launch-props').fill('{"orderNum": ');
      await page.getByTestId('launch-props-error').waitFor();
      // The field must hold exactly what was typed, so that the user can finish it rather than
      // start over.
      assert.equal(await page.getByTestId('launch-props').inputValue(), '{"orderNum": ');
      // Mounting stays blocked while the properties cannot be parsed.
      assert.equal(await page.getByTestId('launch-mount').isDisabled(), true);
    },
  );
});
