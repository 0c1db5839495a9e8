/*
 * Takes the driving-school list, the playground's default scene, through paging, adverts,
 * failures, a city switch, a missing position and the lead form. The module asks the host for
 * pages through getAdAndBuinessData jumps and the host turns to the service, so the tests read
 * both ends: the jumps for what the module asked, the service's state for what arrived.
 * restartWithHost starts the scene again with altered host settings and a fresh record of jumps.
 * Where a time limit or countdown matters, the page's clock is installed before that restart and
 * then wound forward by the test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  analyticsOf,
  jumpsOf,
  layoutFaults,
  restartWithHost,
  scrollList,
  scrollListUntil,
  scrollListUntilPages,
  toastsOf,
  waitForJumps,
} from './driveTestListHelpers';
import { devControlsOf } from './kit';
import { playgroundSuite } from './suite';

const STEP_TIMEOUT_MS = 10000;
const TEST_OPTIONS = { timeout: 90000 };
const LIST_PATH = '/carport/drivingTest/list';

const suite = playgroundSuite();

const { open } = suite;

const { devControl } = devControlsOf(suite);

type DevState = {
  leads: { phone: string; city: string; province: string; verified: boolean }[];
  smsRequests: { mobile: string }[];
  requests: { path: string; params?: Record<string, string> }[];
};

/**
 * Gives the state itself, with leads, smsRequests and requests at its top level. The cast checks
 * nothing at run time, so a field renamed in the service would show up here as undefined.
 */
const devState = () => devControl('GET', '/__dev/state') as Promise<DevState>;

const phone = (page: Page) => page.getByTestId('phone');
const shown = (page: Page, text: string) =>
  phone(page).getByText(text, { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
/** The contact dialog: a modal layer over the whole playground page, not inside the phone. */
const dialog = (page: Page) => page.getByTestId('contact-dialog');
const inDialog = (page: Page, text: string) =>
  dialog(page).getByText(text, { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
/**
 * Counts at once, without waiting, so a 0 means something just after another text has been
 * awaited. The result isn't cut to the first match, which lets a shop listed twice show up as 2.
 * Hidden matches count as well.
 */
const countOf = (page: Page, text: string) => phone(page).getByText(text, { exact: true }).count();

/** Waits until the host holds `count` school-list pages it has not answered. */
const waitForPendingPages = (page: Page, count: number) =>
  page.waitForFunction(
    expected =>
      window.__playground
        .host()
        .calls.filter(
          call =>
            call.operation === 'jumpViaParams' &&
            (call.payload as { jump_type?: unknown }).jump_type === 'getAdAndBuinessData' &&
            call.status === 'pending',
        ).length >= expected,
    count,
    { timeout: STEP_TIMEOUT_MS },
  );

describe('driving-school list', () => {
  test(
    'the default scene lists the located city page by page, each shop once, to its end',
    TEST_OPTIONS,
    async () => {
      const page = await open();
      await shown(page, '驾校报名');
      await shown(page, '杭州');
      await shown(page, '杭州西湖摩托车驾校');
      assert.deepEqual(await jumpsOf(page, 'event_RNToNativeNoti'), [
        {
          jump_type: 'event_RNToNativeNoti',
          province: '浙江省',
          city: '杭州市',
          lat: 30.274084,
          lon: 120.15507,
        },
      ]);
      // The position goes out as strings here but as numbers in the notice above, while page and
      // limit are numbers; the strict comparison notices a change of type.
      const [first] = await jumpsOf(page, 'getAdAndBuinessData');
      assert.deepEqual(first, {
        jump_type: 'getAdAndBuinessData',
        requestUrl: LIST_PATH,
        clientPage: '154',
        className: 'RVDriveTestModel',
        page: 1,
        limit: 20,
        lat: '30.274084',
        lon: '120.15507',
        cityName: '杭州市',
        provinceName: '浙江省',
      });

      await scrollListUntil(page, '杭州未来科技城驾校');
      // Page 2 repeats 杭州钱江摩托驾校 and, wrapped, 杭州运河驾驶培训.
      assert.equal(await countOf(page, '杭州钱江摩托驾校'), 1);
      assert.equal(await countOf(page, '杭州运河驾驶培训'), 1);

      await waitForJumps(page, 'getAdAndBuinessData', 2);
      await scrollListUntil(page, '杭州未来科技城驾校');
      await scrollListUntilPages(page, 3);
      await waitForJumps(page, 'getAdAndBuinessData', 3);
      // The empty page 3 ended the list: reaching its end again asks for nothing more.
      await scrollList(page, 'dealer-list', 'top');
      // Going back to the top first makes this a fresh arrival at the end, the event that would
      // ask for another page.
      await scrollList(page, 'dealer-list', 'end');
      const pages = (await jumpsOf(page, 'getAdAndBuinessData')).map(payload => payload.page);
      assert.deepEqual(pages, [1, 2, 3]);
      assert.deepEqual(await analyticsOf(page, 'P_JKBD0535'), [{}]);
    },
  );

  test('a row with the longest name, district and prices fits', TEST_OPTIONS, async () => {
    // The fault replaces the service's answer once, and for page 1 alone. match holds the page as
    // a string because request parameters reach the service as strings.
    await devControl('POST', '/__dev/fault', {
      path: LIST_PATH,
      mode: 'json',
      value: {
        code: 0,
        data: [
          {
            shopId: 'L1',
            shopName: '新疆维吾尔自治区巴音郭楞蒙古自治州若羌县摩托车驾驶员培训学校',
            district: '巴音郭楞蒙古自治州若羌县',
            distance: 9999.99,
            service: '1,2,3',
            types: [{ type: 2, groupPrice: 99999.99, price: 99999.99 }],
          },
        ],
      },
      times: 1,
      match: { page: '1' },
    });
    const page = await open();
    await phone(page).getByTestId('dealer-item').waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.deepEqual(await layoutFaults(page, 'dealer-item'), []);
  });

  test(
    'the host’s advertising rows are skipped; a first offer without a coupon price shows 0',
    TEST_OPTIONS,
    async () => {
      const advert = { adId: 'AD1', imgUrl: 'https://ads.example/spring.png', title: '春季骑行节' };
      // Five rows with two schools among them: a bare advert, a bare school, another advert, a
      // school wrapped in drivingVO and an advert wrapped the same way. The wrapper alone
      // therefore doesn't mark a school; what lies inside it decides.
      await devControl('POST', '/__dev/fault', {
        path: LIST_PATH,
        mode: 'json',
        value: {
          code: 0,
          data: [
            advert,
            { shopId: 'A1', shopName: '无券价驾校', types: [{ type: 1, price: 2000 }] },
            { ...advert, adId: 'AD2' },
            { drivingVO: { shopId: 'A2', shopName: '包装驾校', types: [] } },
            { drivingVO: { title: '包装的广告' } },
          ],
        },
        times: 1,
        match: { page: '1' },
      });
      const page = await open();
      await shown(page, '无券价驾校');
      await shown(page, '包装驾校');
      assert.equal(await phone(page).getByTestId('dealer-item').count(), 2);
      const first = phone(page).getByTestId('dealer-item').first();
      // The first row's offer has a price of 2000 and no groupPrice, so it shows 0 beside ¥2000.
      // The search stays inside that row because a bare 0 could match elsewhere.
      await first.getByText('0', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
      assert.equal(await first.getByText('¥2000', { exact: true }).count(), 1);

      // The page of two schools is no empty page: the end of the list asks for page 2.
      await scrollListUntilPages(page, 2);
      await shown(page, '杭州北高峰摩托驾校');
    },
  );

  test(
    'a list page the host never answers shows the error row after 30 s, and its retry asks again',
    TEST_OPTIONS,
    async () => {
      const page = await open();
      await shown(page, '杭州西湖摩托车驾校');
      // Installed before the restart, so the timers the scene then sets belong to a clock the test
      // can move.
      await page.clock.install();
      await restartWithHost(page, { listPageAnswers: false });
      // The module's wait starts as it asks the host, so the clock moves only once it has.
      await waitForPendingPages(page, 1);
      await shown(page, '驾考题库');
      // An error already showing here would mean that the 30 s limit had nothing to do with it.
      assert.equal(await countOf(page, '发生错误'), 0);
      await page.clock.runFor(31000);
      await shown(page, '发生错误');
      await phone(page).getByText('点击重试', { exact: true }).click();
      // The unanswered first request stays pending, so the retry brings the number of pending
      // pages to two.
      await waitForPendingPages(page, 2);
      assert.deepEqual(
        (await jumpsOf(page, 'getAdAndBuinessData')).map(payload => payload.page),
        [1, 1],
      );
    },
  );

  test('a failed first page and a failed later page are each retried', TEST_OPTIONS, async () => {
    await devControl('POST', '/__dev/fault', {
      path: LIST_PATH,
      mode: 'code',
      value: 500,
      msg: '服务繁忙',
      times: 1,
      match: { page: '1' },
    });
    const page = await open();
    await shown(page, '发生错误');
    await phone(page).getByText('点击重试', { exact: true }).click();
    await shown(page, '杭州西湖摩托车驾校');
    assert.equal(await countOf(page, '发生错误'), 0);

    // Planted after page 1 has loaded and before the scroll asks for page 2; match keeps other
    // pages out of it.
    await devControl('POST', '/__dev/fault', {
      path: LIST_PATH,
      mode: 'code',
      value: 500,
      times: 1,
      match: { page: '2' },
    });

    await scrollListUntil(page, '加载失败，点击重试...');
    await phone(page).getByText('加载失败，点击重试...', { exact: true }).click();
    await shown(page, '杭州未来科技城驾校');
    assert.equal(await countOf(page, '加载失败，点击重试...'), 0);
    // Taken from the service, where page arrives as a string. Both pages appear twice, as the
    // failed request and its retry, and the failure on page 2 doesn't start the list over from
    // page 1.
    const pages = (await devState()).requests
      .filter(request => request.path === LIST_PATH)
      .map(request => request.params?.page);
    assert.deepEqual(pages, ['1', '1', '2', '2']);
  });

  test(
    'a city switch loads the picked city with its event and notice; a cancelled picker changes nothing',
    TEST_OPTIONS,
    async () => {
      const page = await open();
      await shown(page, '杭州西湖摩托车驾校');
      await phone(page).getByTestId('city-switch').click();
      await shown(page, '上海宝山骑士驾校');
      await shown(page, '上海');
      assert.equal(await countOf(page, '杭州西湖摩托车驾校'), 0);
      assert.deepEqual(await analyticsOf(page, 'A_30210001049'), [
        { currentCity: '杭州市', SwitchCity: '上海市', pageId: 'P_JKBD0535' },
      ]);
      // Entry 0 is the notice for the located city; the switch adds entry 1, with the picked
      // city's own coordinates.
      assert.deepEqual((await jumpsOf(page, 'event_RNToNativeNoti'))[1], {
        jump_type: 'event_RNToNativeNoti',
        province: '上海市',
        city: '上海市',
        lat: 31.230416,
        lon: 121.473701,
      });
      // Paging starts over at 1 for the new city, however far the old one had been read.
      assert.deepEqual((await jumpsOf(page, 'getAdAndBuinessData'))[1], {
        jump_type: 'getAdAndBuinessData',
        requestUrl: LIST_PATH,
        clientPage: '154',
        className: 'RVDriveTestModel',
        page: 1,
        limit: 20,
        lat: '31.230416',
        lon: '121.473701',
        cityName: '上海市',
        provinceName: '上海市',
      });

      // The restart also begins a new record of jumps, which is why the counts below are 1 and
      // don't add to the earlier entries.
      await restartWithHost(page, { pickerCancels: true });
      await shown(page, '杭州西湖摩托车驾校');
      await phone(page).getByTestId('city-switch').click();
      // The scene reads the picker's answer as it arrives: by then it would have asked.
      await waitForJumps(page, 'select_province_city', 1);
      assert.equal((await jumpsOf(page, 'getAdAndBuinessData')).length, 1);
      assert.equal((await jumpsOf(page, 'event_RNToNativeNoti')).length, 1);
      assert.deepEqual(await analyticsOf(page, 'A_30210001049'), []);
      await shown(page, '杭州');
      await shown(page, '杭州西湖摩托车驾校');
    },
  );

  test(
    'without a position fix nothing is listed until a city is picked',
    TEST_OPTIONS,
    async () => {
      const page = await open();
      await restartWithHost(page, { locationOn: false });
      await shown(page, '驾考题库');
      // The notice follows the position answer, after which a fix would have asked for page 1.
      await waitForJumps(page, 'event_RNToNativeNoti', 1);
      // A missing fix is told to the host too, with empty names and zero coordinates rather than
      // no notice at all.
      assert.deepEqual(await jumpsOf(page, 'event_RNToNativeNoti'), [
        { jump_type: 'event_RNToNativeNoti', province: '', city: '', lat: 0, lon: 0 },
      ]);
      assert.deepEqual(await jumpsOf(page, 'getAdAndBuinessData'), []);

      await phone(page).getByTestId('city-switch').click();
      await shown(page, '上海宝山骑士驾校');
      assert.deepEqual(await analyticsOf(page, 'A_30210001049'), [
        { currentCity: '', SwitchCity: '上海市', pageId: 'P_JKBD0535' },
      ]);
    },
  );

  test(
    'a city without schools takes a lead with the host’s phone, then a verified new one',
    TEST_OPTIONS,
    async () => {
      const page = await open();
      // Serves the countdown on the code button further down; the clock has to be in place before
      // the scene starts that timer.
      await page.clock.install();
      await restartWithHost(page, { pickerProvince: '海南省', pickerCity: '三亚市' });
      await shown(page, '杭州西湖摩托车驾校');
      await phone(page).getByTestId('city-switch').click();
      await shown(page, '该城市暂无驾校入驻');

      await phone(page).getByText('我要考驾照', { exact: true }).click();
      await inDialog(page, '联系方式');
      assert.equal(await dialog(page).getByTestId('contact-phone').inputValue(), '13800138000');
      assert.equal(await dialog(page).getByTestId('contact-code').count(), 0);
      await dialog(page).getByText('提交', { exact: true }).click();
      await page.getByTestId('toast-log').getByText('留资成功').waitFor();
      assert.deepEqual(await jumpsOf(page, 'save_query_info'), [
        { jump_type: 'save_query_info', mobile: '13800138000', realName: '' },
      ]);
      assert.deepEqual(await analyticsOf(page, 'A_JKBD0535003433'), [{ city: '三亚市' }]);
      // The destructuring renames phone, which would otherwise hide the helper of that name.
      // verified is false because no code was sent along.
      assert.deepEqual(
        (await devState()).leads.map(({ phone: number, city, province, verified }) => ({
          number,
          city,
          province,
          verified,
        })),
        [{ number: '13800138000', city: '三亚市', province: '海南省', verified: false }],
      );

      // Again, with a number typed in and verified by SMS.
      await phone(page).getByText('我要考驾照', { exact: true }).click();
      await inDialog(page, '联系方式');
      await dialog(page).getByText('修改', { exact: true }).click();
      const number = dialog(page).getByTestId('contact-phone');
      const code = dialog(page).getByTestId('contact-code');
      const codeButton = dialog(page).getByTestId('sms-code-button');
      // The code button checks the number before asking the service: first an empty field, then 11
      // digits beginning with 2, then a number of ten digits.
      await codeButton.click();
      await inDialog(page, '请填写手机号');
      await number.fill('23900139000');
      await codeButton.click();
      await inDialog(page, '请填写正确的手机号');
      await number.fill('1390013900');
      await codeButton.click();
      await inDialog(page, '请填写正确的手机号');
      // The refusals so far were the dialog's own: no code request has reached the service.
      assert.deepEqual((await devState()).smsRequests, []);

      await number.fill('13900139000');
      await codeButton.click();
      await inDialog(page, '获取成功');
      await inDialog(page, '60s');
      assert.equal(await codeButton.isDisabled(), true);
      await page.clock.runFor(1000);
      await inDialog(page, '59s');
      assert.deepEqual(
        (await devState()).smsRequests.map(request => request.mobile),
        ['13900139000'],
      );

      await code.fill('654321');
      await dialog(page).getByText('提交', { exact: true }).click();
      await page.getByTestId('toast-log').getByText('验证码错误，请重新输入').waitFor();
      // Still the single lead from the first round: the one with the wrong code isn't stored.
      assert.equal((await devState()).leads.length, 1);
      // The refused lead leaves the dialog hidden; opened again, it holds what was typed.
      await dialog(page).waitFor({ state: 'detached' });
      await phone(page).getByText('我要考驾照', { exact: true }).click();
      await inDialog(page, '联系方式');
      assert.equal(await number.inputValue(), '13900139000');
      assert.equal(await code.inputValue(), '654321');
      await dialog(page).locator('[aria-label="关闭"]').click();
      await dialog(page).waitFor({ state: 'detached' });

      // Closed without a submit, it still holds them. The privacy page: the dialog comes back
      // with what was typed once the page has closed.
      await phone(page).getByText('我要考驾照', { exact: true }).click();
      await inDialog(page, '联系方式');
      assert.equal(await number.inputValue(), '13900139000');
      // New values replace the earlier ones, so finding them again after the privacy page can't be
      // explained by what the dialog had kept before.
      await number.fill('13700137000');
      await code.fill('123456');
      await dialog(page).getByText('《用户隐私保护协议》', { exact: true }).click();
      await shown(page, '隐私协议');
      assert.equal(await dialog(page).count(), 0);
      // last() takes the visible back button latest in the document, that of the page drawn on
      // top.
      await phone(page).locator('[aria-label="返回"]:visible').last().click();
      await inDialog(page, '联系方式');
      assert.equal(await number.inputValue(), '13700137000');
      assert.equal(await code.inputValue(), '123456');
      await dialog(page).getByText('提交', { exact: true }).click();
      // nth(1) is the second such entry: the log still holds the toast from the first lead, which
      // would satisfy a plain wait at once.
      await page.getByTestId('toast-log').getByText('留资成功').nth(1).waitFor();
      // The second lead carries the number typed last, and counts as verified because a code came
      // with it.
      assert.deepEqual(
        (await devState()).leads.map(lead => [lead.phone, lead.verified]),
        [
          ['13800138000', false],
          ['13700137000', true],
        ],
      );
      // None of the refusals above may have been reported as a network failure.
      assert.ok((await toastsOf(page)).every(text => text !== '无法连接网络，请查看网络设置'));
    },
  );

  test('the back key closes the open dialog before it leaves the scene', TEST_OPTIONS, async () => {
    const page = await open();
    await restartWithHost(page, { pickerProvince: '海南省', pickerCity: '三亚市' });
    await shown(page, '杭州西湖摩托车驾校');
    await phone(page).getByTestId('city-switch').click();
    await phone(page).getByText('我要考驾照', { exact: true }).click();
    await inDialog(page, '联系方式');
    // The dialog's layer covers the playground's own back button, so the key is played directly.
    assert.equal(await page.evaluate(() => window.__playground.pressBack()), true);
    await dialog(page).waitFor({ state: 'detached' });
    // The first press was spent on the dialog, so the host has no pop yet.
    assert.deepEqual(await jumpsOf(page, 'pop'), []);
    // With the layer gone the device's back button can be reached, and this second press leaves
    // the scene.
    await page.getByTestId('device-back').click();
    await waitForJumps(page, 'pop', 1);
  });
});
