/*
 * Plays the school detail, coupon list and coupon detail scenes as a rider would and checks the
 * outcome from three sides: the texts on the phone, the requests the service received, and the
 * calls and analytics events the host recorded. The suite supplies the page and the service
 * controls, and the helpers here wrap recurring moves, from claiming with the host's phone to
 * timing a double tap. Faults are planted before the page opens, so the request they target can't
 * slip past them. Checks for absence come after a wait for some outcome, because a count read too
 * early would be zero anyway.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { layoutFaults } from './driveTestListHelpers';
import { analytics, devControlsOf, payloadsOf as hostCalls } from './kit';
import { playgroundSuite } from './suite';

const STEP_TIMEOUT_MS = 10000;
const TEST_OPTIONS = { timeout: 60000 };
const SCHOOL = {
  initPage_sceneName: 'DriveTestDetailScene',
  shopId: 'S1001',
  lat: 30.27,
  lon: 120.15,
};
const CLAIM_PATH = '/carport/drivingTest/collect/all/coupon';
const CODE_PATH = '/uic/mobile/requestCode';

const suite = playgroundSuite();

const { open } = suite;

const { devControl } = suite;

const { requestsTo } = devControlsOf(suite);

/** A text the phone shows now: scenes below the top one stay in the page, hidden, and dialogs
 * are drawn in layers of their own outside the phone's frame. */
function phoneText(page: Page, text: string) {
  // Gives a locator, which looks the text up anew at each use, so a result may be kept across
  // redraws. Because of first(), its count() is 0 or 1: enough to prove absence, but not to count
  // matches.
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/**
 * Waits until the host has recorded at least count calls of that name, either as the operation
 * itself or as the jump_type inside a jumpViaParams call. The 'dial' payload has no jump_type, so
 * it matches by operation; 'save_query_info' carries one and matches the second way.
 */
async function waitForHostCall(page: Page, name: string, count = 1) {
  await page.waitForFunction(
    ([wanted, expected]) =>
      window.__playground
        .host()
        .calls.filter(
          call =>
            call.operation === wanted ||
            (call.operation === 'jumpViaParams' &&
              (call.payload as { jump_type?: unknown }).jump_type === wanted),
        ).length >= Number(expected),
    [name, count] as const,
    { timeout: STEP_TIMEOUT_MS },
  );
}

async function closeHostSheet(page: Page, name: string) {
  // and() asks for both marks on one element, so the close button isn't pressed until the sheet of
  // the named page is up; a different sheet keeps this waiting.
  await page
    .getByTestId('host-sheet')
    .and(page.locator(`[data-page="${name}"]`))
    .waitFor();
  await page.getByTestId('host-sheet-close').click();
}

/**
 * Claims with the number the host already holds, leaving the dialog's phone field untouched. It
 * returns right after the tap, because callers expect different outcomes: success, a null reply, a
 * refusal, or a step back in the middle of the request.
 */
async function claimWithCachedPhone(page: Page, school = '杭州西湖摩托车驾校') {
  await phoneText(page, school).waitFor({ timeout: STEP_TIMEOUT_MS });
  await phoneText(page, '一键领券报名').click();
  await page.getByTestId('contact-dialog').waitFor();
  await phoneText(page, '确认领券').click();
}

/** Two taps on one spot, the second `gapMs` after the first began, as a quick rider makes them.
 * Gives the time from the start of the first to the start of the second. */
async function doubleTap(page: Page, x: number, y: number, gapMs: number): Promise<number> {
  // The time is taken before the first click, so what that click takes counts towards the gap.
  // With gapMs 150 and a click of 40 ms the loop waits about 110 ms; with 0, or a click slower
  // than the gap, it doesn't wait. The returned gap can therefore be larger than asked, but not
  // smaller.
  const first = Date.now();
  await page.mouse.click(x, y);
  // The spacing of the gesture itself, not a wait for the page; a timer may fire a little early.
  while (Date.now() - first < gapMs) {
    await new Promise(resolve => setTimeout(resolve, gapMs - (Date.now() - first)));
  }
  const second = Date.now();
  await page.mouse.click(x, y);
  return second - first;
}

describe('school detail and coupons', () => {
  test(
    'claiming all coupons with the host phone greys the footer and "联系驾校" dials the school',
    TEST_OPTIONS,
    async () => {
      const page = await open(SCHOOL);
      await phoneText(page, '限时免费领券').waitFor({ timeout: STEP_TIMEOUT_MS });
      await claimWithCachedPhone(page);

      await phoneText(page, '领取成功').waitFor({ timeout: STEP_TIMEOUT_MS });
      await phoneText(page, '获得3张优惠券').waitFor({ timeout: STEP_TIMEOUT_MS });
      await phoneText(page, '优惠券已领取').waitFor();
      // The campaign keeps counting on the panel already shown.
      await phoneText(page, '限时免费领券').waitFor();
      // If no claim went out, claim is undefined, and the optional reads below turn that into a
      // failed comparison instead of a TypeError.
      const [claim] = await requestsTo(CLAIM_PATH);
      assert.equal(claim?.params.shopId, 'S1001');
      assert.equal(claim?.params.mobile, '13800138000');
      // The host's own number goes out without an SMS code, unlike the typed one in the next test.
      assert.equal(claim?.params.mobileCode, undefined);
      assert.deepEqual(await hostCalls(page, 'save_query_info'), [
        { jump_type: 'save_query_info', mobile: '13800138000', realName: '' },
      ]);

      await phoneText(page, '联系驾校').click();
      await waitForHostCall(page, 'dial');
      assert.deepEqual(await hostCalls(page, 'dial'), [{ address: 'tel:+8657186001111' }]);
      await closeHostSheet(page, 'dial');
      await page.getByTestId('coupon-success-dialog').waitFor({ state: 'detached' });
      // Compares the complete sequence, so a missing, repeated or reordered event fails as well.
      const ids = (await analytics(page)).map(event => event.eventId);
      assert.deepEqual(ids, [
        'P_JKBD0536',
        'A_JKBD0536002789',
        'A_JKBD0537002790',
        'P_JKBD0536',
        'A_JKBD0536003423',
      ]);
    },
  );

  test('a typed phone claims with the SMS code the service sent', TEST_OPTIONS, async () => {
    const page = await open(SCHOOL);
    await phoneText(page, '杭州西湖摩托车驾校').waitFor({ timeout: STEP_TIMEOUT_MS });
    await phoneText(page, '一键领券报名').click();
    await phoneText(page, '修改').click();
    await page.getByTestId('contact-phone').fill('13912345678');
    await page.getByTestId('sms-code-button').click();
    await phoneText(page, '获取成功').waitFor({ timeout: STEP_TIMEOUT_MS });
    // The code is read from the service's state in place of a real message. This has to follow the
    // success text, since before that the service may not have issued a code.
    const state = (await devControl('GET', '/__dev/state')) as { data: { smsCode: string } };
    await page.getByTestId('contact-code').fill(state.data.smsCode);
    await phoneText(page, '确认领券').click();
    await phoneText(page, '获得3张优惠券').waitFor({ timeout: STEP_TIMEOUT_MS });
    const [claim] = await requestsTo(CLAIM_PATH);
    assert.equal(claim?.params.mobileCode, state.data.smsCode);
    assert.deepEqual(await hostCalls(page, 'save_query_info'), [
      { jump_type: 'save_query_info', mobile: '13912345678', realName: '' },
    ]);
  });

  for (const gapMs of [0, 150, 300, 600]) {
    test(
      `a double tap ${gapMs} ms apart on "一键领券报名" opens the sheet and claims nothing`,
      TEST_OPTIONS,
      async () => {
        const page = await open(SCHOOL);
        const footer = phoneText(page, '一键领券报名');
        await footer.waitFor({ timeout: STEP_TIMEOUT_MS });
        // Measured before the first tap, because the sheet then covers the footer. Mouse clicks at
        // raw coordinates reach whatever lies on top, whereas a second locator click would wait
        // until the footer could be reached again and so miss the case under test.
        const box = await footer.boundingBox();
        assert.ok(box);
        const gap = await doubleTap(page, box.x + box.width / 2, box.y + box.height / 2, gapMs);
        // Checks the test's own timing: taps closer together than stated would exercise a
        // different case.
        assert.ok(gap >= gapMs, `the taps were ${gap} ms apart`);

        // Once the sheet takes taps, it is still open with its agreement: no tap went through.
        await page.getByTestId('modal-opening').waitFor({ state: 'detached' });
        await phoneText(page, '《用户隐私保护协议》').waitFor();
        assert.equal(await page.getByTestId('contact-dialog').count(), 1);
        // Had the second tap reached the sheet's confirm button, a claim request would show up
        // here.
        assert.deepEqual(await requestsTo(CLAIM_PATH), []);
        assert.deepEqual(await hostCalls(page, 'save_query_info'), []);

        // A deliberate tap must still claim, and exactly once; a sheet that swallowed taps for
        // good would otherwise pass.
        await phoneText(page, '确认领券').click();
        await phoneText(page, '领取成功').waitFor({ timeout: STEP_TIMEOUT_MS });
        assert.equal((await requestsTo(CLAIM_PATH)).length, 1);
      },
    );
  }

  test(
    'a claim that lands after the rider went back still reaches the host, silently',
    TEST_OPTIONS,
    async () => {
      // Holds back the claim's reply for 1500 ms, which leaves time to go back while it is under
      // way; times: 1 limits this to one request.
      await devControl('POST', '/__dev/fault', {
        path: CLAIM_PATH,
        mode: 'delay',
        value: 1500,
        times: 1,
      });
      // The list is opened first so that the back key has a scene to return to.
      const page = await open({ initPage_sceneName: 'DriveTestCouponListScene' });
      await phoneText(page, '杭州拱墅机车培训中心').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.evaluate(params => window.__playground.pushScene('DriveTestDetailScene', params), {
        shopId: SCHOOL.shopId,
        lat: SCHOOL.lat,
        lon: SCHOOL.lon,
      });
      await claimWithCachedPhone(page);
      // The loading text shows that the claim is under way; pressing back sooner could test a
      // claim that hadn't been sent.
      await phoneText(page, '加载中...').waitFor();
      assert.equal(await page.evaluate(() => window.__playground.pressBack()), true);
      await phoneText(page, '杭州拱墅机车培训中心').waitFor();

      // The held-back reply arrives after the rider has left the scene, so the host's record is
      // the sign that it was handled.
      await waitForHostCall(page, 'save_query_info');
      assert.deepEqual(await hostCalls(page, 'save_query_info'), [
        { jump_type: 'save_query_info', mobile: '13800138000', realName: '' },
      ]);
      assert.deepEqual((await analytics(page)).at(-1), {
        eventId: 'A_JKBD0537002790',
        eventBody: { shop_id: 'S1001' },
      });
      assert.equal((await requestsTo(CLAIM_PATH)).length, 1);
      // The detail was asked for once, so the late reply set off no reload.
      assert.equal((await requestsTo('/carport/drivingTest/detail')).length, 1);
      const toasts = await page.evaluate(() =>
        window.__playground.host().toasts.map(toast => toast.text),
      );
      assert.deepEqual(toasts, []);
    },
  );

  // Both answers end the session, as the clearLogin call shows, but lead on differently: after
  // 1003 the host's log-in page appears at once, after 164 it appears on the second ask.
  for (const code of [1003, 164]) {
    test(
      `a code request answered ${code} frees the sheet's Hud and code button`,
      TEST_OPTIONS,
      async () => {
        // times: 1 spends the fault on the first request, so the second is answered by the service
        // itself.
        await devControl('POST', '/__dev/fault', {
          path: CODE_PATH,
          mode: 'code',
          value: code,
          times: 1,
        });
        const page = await open(SCHOOL);
        await phoneText(page, '一键领券报名').click({ timeout: STEP_TIMEOUT_MS });
        await phoneText(page, '修改').click();
        await page.getByTestId('contact-phone').fill('13912345678');
        const codeButton = page.getByTestId('sms-code-button');
        await codeButton.click();
        await page.waitForFunction(
          () => window.__playground.host().calls.some(call => call.operation === 'clearLogin'),
          undefined,
          { timeout: STEP_TIMEOUT_MS },
        );
        await phoneText(page, '加载中...').waitFor({ state: 'hidden' });

        // The button waits to be enabled: it is, though the first request never settles.
        if (code === 1003) {
          // The host's log-in page took over; the rider logs in and asks again from the sheet.
          await page.getByTestId('host-login-confirm').click({ timeout: STEP_TIMEOUT_MS });
          await codeButton.click({ timeout: STEP_TIMEOUT_MS });
          await phoneText(page, '获取成功').waitFor({ timeout: STEP_TIMEOUT_MS });
        } else {
          // A blocked account only loses its session: the second ask goes out with no user, and
          // the service's 1003 brings the host's log-in page.
          await codeButton.click({ timeout: STEP_TIMEOUT_MS });
          await page.getByTestId('host-login-confirm').waitFor({ timeout: STEP_TIMEOUT_MS });
        }
        assert.equal((await requestsTo(CODE_PATH)).length, 2);
      },
    );
  }

  test('"查看卡券" after a claim opens the held coupons', TEST_OPTIONS, async () => {
    const page = await open(SCHOOL);
    await claimWithCachedPhone(page);
    await phoneText(page, '查看卡券').click({ timeout: STEP_TIMEOUT_MS });
    await phoneText(page, '我的优惠券').waitFor({ timeout: STEP_TIMEOUT_MS });
    await phoneText(page, '杭州西湖摩托车驾校').waitFor({ timeout: STEP_TIMEOUT_MS });
  });

  test(
    'a null reply to the claim is a network failure and changes nothing',
    TEST_OPTIONS,
    async () => {
      await devControl('POST', '/__dev/fault', { path: CLAIM_PATH, mode: 'jsonNull', times: 1 });
      const page = await open(SCHOOL);
      await claimWithCachedPhone(page);
      // The failure text is awaited first, so the absences checked below are read after the reply
      // was handled and not before it came.
      await phoneText(page, '无法连接网络，请查看网络设置').waitFor({ timeout: STEP_TIMEOUT_MS });
      await phoneText(page, '一键领券报名').waitFor();
      assert.equal(await phoneText(page, '领取成功').count(), 0);
      assert.deepEqual(await hostCalls(page, 'save_query_info'), []);
    },
  );

  test(
    'an ended campaign has no strip; a school without offers offers the claim, which the service refuses',
    TEST_OPTIONS,
    async () => {
      let page = await open({ ...SCHOOL, shopId: 'S1090' });
      await phoneText(page, '杭州龙坞摩托驾校').waitFor({ timeout: STEP_TIMEOUT_MS });
      await phoneText(page, '一键领券报名').waitFor();
      assert.equal(await phoneText(page, '限时免费领券').count(), 0);

      // This test opens a second playground itself, so it closes the first one by hand. opened is
      // read off suite at this moment, not copied at the top as open is, because it changes while
      // the tests run.
      await suite.opened?.close();
      page = await open({ ...SCHOOL, shopId: 'S1091' });
      await phoneText(page, '杭州西溪机车驿站').waitFor({ timeout: STEP_TIMEOUT_MS });
      await phoneText(page, '驾考优惠').waitFor();
      await claimWithCachedPhone(page, '杭州西溪机车驿站');
      await phoneText(page, '该驾校暂无可领取的优惠券').waitFor({ timeout: STEP_TIMEOUT_MS });
      await phoneText(page, '一键领券报名').waitFor();
      assert.equal(await phoneText(page, '领取成功').count(), 0);
      assert.deepEqual(await hostCalls(page, 'save_query_info'), []);
    },
  );

  test(
    'the licence explanation closes on the back key before the scene; the service sheet reaches the host',
    TEST_OPTIONS,
    async () => {
      const page = await open(SCHOOL);
      await phoneText(page, '证件类型说明').click({ timeout: STEP_TIMEOUT_MS });
      await phoneText(page, 'D证准驾车型').waitFor();
      // The dialog's layer covers the page, the device bar included.
      assert.equal(await page.evaluate(() => window.__playground.pressBack()), true);
      await phoneText(page, 'D证准驾车型').waitFor({ state: 'hidden' });
      await phoneText(page, '杭州西湖摩托车驾校').waitFor();
      // No pop reached the host: the back key was used up by the sheet, and the scene stayed.
      assert.deepEqual(await hostCalls(page, 'pop'), []);

      await page.getByLabel('更多').filter({ visible: true }).first().click();
      await phoneText(page, '我要反馈').click();
      await waitForHostCall(page, 'feedback_action');
      await closeHostSheet(page, 'feedback_action');
      await page.getByLabel('更多').filter({ visible: true }).first().click();
      await phoneText(page, '在线客服').click();
      await waitForHostCall(page, 'contact_service');
      assert.deepEqual(await hostCalls(page, 'feedback_action'), [
        {
          jump_type: 'feedback_action',
          type: '6',
          title: '驾校报名反馈',
          placeHolderDesc: '遇到什么问题了？在这里描述一下吧…',
          businessType: '15',
        },
      ]);
      const events = await analytics(page);
      assert.deepEqual(events.at(-1), {
        eventId: 'A_JKBD0536003161',
        eventBody: { shop_id: 'S1001', pageId: 'P_JKBD0536' },
      });
      // Two menu entries were tapped, yet this event appears once and last, so it belongs to the
      // customer-service entry and not to the feedback one.
      assert.equal(events.filter(event => event.eventId === 'A_JKBD0536003161').length, 1);
    },
  );

  test(
    'the coupon list folds beyond two cards; a held coupon opens its detail, an offer its terms',
    TEST_OPTIONS,
    async () => {
      const page = await open({ initPage_sceneName: 'DriveTestCouponListScene' });
      await phoneText(page, '杭州拱墅机车培训中心').waitFor({ timeout: STEP_TIMEOUT_MS });
      await phoneText(page, '上海宝山骑士驾校').waitFor();
      await phoneText(page, '乌鲁木齐天山摩托车驾驶员培训学校').waitFor();
      assert.equal(await phoneText(page, 'F证 F证周末班 优惠券').count(), 0);
      // Counted without phoneText, whose first() would cap the number at 1. Exactly one group has
      // something to unfold.
      assert.equal(
        await page.getByText('展开', { exact: true }).filter({ visible: true }).count(),
        1,
      );

      await phoneText(page, '展开').click();
      await phoneText(page, '收起').waitFor();
      // Folding and unfolding again checks both directions, and the coupon tapped next shows just
      // while its group is unfolded.
      await phoneText(page, '收起').click();
      await phoneText(page, '展开').click();
      await phoneText(page, 'F证 F证周末班 优惠券').click();
      await phoneText(page, '优惠券详情').waitFor({ timeout: STEP_TIMEOUT_MS });
      await phoneText(page, '领券手机号：138****8000').waitFor({ timeout: STEP_TIMEOUT_MS });
      const [detail] = await requestsTo('/carport/drivingTest/coupon/detail');
      assert.equal(detail?.params.recordId, 'CR0003');
      assert.deepEqual((await analytics(page)).at(-1), {
        eventId: 'A_JKBD0589003162',
        eventBody: { order_id: 'CR0003' },
      });

      await page.evaluate(() =>
        window.__playground.pushScene('DriveTestDetailScene', { shopId: 'S1003' }),
      );
      await phoneText(page, '杭州钱江摩托驾校').waitFor({ timeout: STEP_TIMEOUT_MS });
      await phoneText(page, 'E证 E证快速班 优惠券').click();
      await phoneText(page, '2、本券需在有效期内使用，券过期后可重新领取').waitFor();
    },
  );

  test(
    'coupon cards with the longest names and amounts fit their group blocks',
    TEST_OPTIONS,
    async () => {
      const longCoupon = {
        type: 1,
        className: '周末晚间一对一包过精品班（含模拟考场）',
        // Nine characters with its sign: the most a coupon takes off a course.
        couponPrice: 99999.99,
        // Eight whole digits: the most an enrollment costs.
        groupPrice: 99999999.99,
        price: 99999999.99,
        owner: true,
        endTime: 1893456000000,
        recordId: 'CR9999',
      };
      // Replaces the service's answer for the coupon list with a single group. The same coupon
      // appears twice, live and expired, so both states are measured.
      await devControl('POST', '/__dev/fault', {
        path: '/carport/drivingTest/my/list',
        mode: 'json',
        value: {
          code: 0,
          data: [
            {
              shopName: '新疆维吾尔自治区巴音郭楞蒙古自治州若羌县摩托车驾驶员培训学校',
              drivingTestEnterRecordVOS: [longCoupon, { ...longCoupon, expired: true }],
            },
          ],
        },
        times: 1,
      });
      const page = await open({ initPage_sceneName: 'DriveTestCouponListScene' });
      await page
        .getByTestId('phone')
        .getByTestId('coupon-group')
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      assert.deepEqual(await layoutFaults(page, 'coupon-group'), []);
    },
  );

  test(
    'the coupon detail without a position shows the error page until a retry finds one',
    TEST_OPTIONS,
    async () => {
      const page = await open({ initPage_sceneName: 'DriveTestCouponListScene' });
      await phoneText(page, '杭州拱墅机车培训中心').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByTestId('tab-host').click();
      await page.getByTestId('host-locationOn').uncheck();
      await page.evaluate(() =>
        window.__playground.pushScene('DriveTestCouponDetailScene', { couponId: 'CR0004' }),
      );
      await phoneText(page, '发生错误').waitFor({ timeout: STEP_TIMEOUT_MS });
      // Without a position the request isn't sent at all, so the error page comes from the missing
      // fix and not from a failed reply.
      assert.deepEqual(await requestsTo('/carport/drivingTest/coupon/detail'), []);

      await page.getByTestId('host-locationOn').check();
      await phoneText(page, '点击重试').click();
      await phoneText(page, '上海宝山骑士驾校').waitFor({ timeout: STEP_TIMEOUT_MS });
      await phoneText(page, '领券手机号：139****5678').waitFor();
      // One request in total: it went out on the retry, after the position came back.
      assert.equal((await requestsTo('/carport/drivingTest/coupon/detail')).length, 1);
    },
  );
});
