/*
 * Drives the school list scene through a fake host and a fake service, and checks the drawn rows
 * together with the exact jumps, events, toasts and routes recorded. The host answers list pages,
 * the position fix, the city picker and the log-in gate, while the service answers the lead. Later
 * tests replace a native module's function after rendering, so they can decide when, and in which
 * order, answers arrive. That is how stale answers, time limits and repeated taps are exercised.
 */
import { DeviceEventEmitter, NativeModules, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderScene, type FakeHostOptions } from '../../../../../jest/renderScene';

/**
 * The lead request's path: replies are set under it and sent requests are looked up by it.
 */
const LEAD_PATH = '/activity-service/activity/sign/up/omni/user/sign/up/v2';
/**
 * The toast expected when the lead gets an empty reply, which carries no message of its own.
 */
const NETWORK_MESSAGE = '无法连接网络，请查看网络设置';

/**
 * A plain school row. `district` and `distance` are drawn together as "西湖区 · 2.5km". The default
 * name starts with "School ", which `shownNames` relies on to find the rows.
 */
const school = (shopId: string | undefined, shopName = `School ${shopId}`) => ({
  shopId,
  shopName,
  service: '1,2',
  district: '西湖区',
  distance: 2.5,
  types: [{ type: 1, groupPrice: 1800, price: 2000 }],
});

/**
 * Builds consecutive ids: `pageOf(3, 2)` gives S3 and S4.
 */
const pageOf = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => school(`S${from + i}`));

/**
 * The union collapses to `unknown` for the compiler, so `renderList` tells a function from a fixed
 * reply at run time.
 */
type ListAnswer = unknown | ((payload: Record<string, unknown>) => unknown);

/** The list scene with the host answering list pages by page number. */
function renderList(pages: Record<number, ListAnswer>, host: FakeHostOptions = {}) {
  // The caller's `jump` entries are spread last, so a test can replace the defaults, while its
  // other host options pass through unchanged.
  return renderScene('DriveTestDealerListScene', {
    ...host,
    host: {
      ...host,
      jump: {
        getAdAndBuinessData: (payload: Record<string, unknown>) => {
          // A page without an entry is answered as a successful empty page, which ends the paging.
          // The city plays no part unless the entry is a function that reads the payload.
          const answer = pages[Number(payload.page)] ?? { code: 0, data: [] };
          return typeof answer === 'function' ? answer(payload) : answer;
        },
        get_cache_userinfo: { code: 0, mobile: '13800138000' },
        ...host.jump,
      },
    },
  });
}

/**
 * Fires the list's end-of-scroll handler directly, since nothing really scrolls in a test.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('dealer-list'), 'onEndReached'));
/**
 * School names in drawn order. `queryAllByText` gives an empty array when there are none, so an
 * empty list does not throw.
 */
const shownNames = () => screen.queryAllByText(/^School /).map(node => node.props.children);

describe('driving-school list', () => {
  // Follows the paging from the position fix to the end of the list: three end signals, but two
  // further requests.
  test('locates, loads pages with each shop once, and stops at an empty page', async () => {
    const view = await renderList({
      1: { code: 0, data: pageOf(1, 5) },
      2: {
        code: 0,
        data: [school('S3'), { drivingVO: school('S5') }, { drivingVO: school('S6') }],
      },
    });
    expect(screen.getByText('驾校报名')).toBeTruthy();
    expect(screen.getByText('杭州')).toBeTruthy();
    expect(view.host.events()[0]).toEqual({ eventId: 'P_JKBD0535', eventBody: {} });
    // Comparing the whole array proves that opening the scene asks once, for page 1. The
    // coordinates are text here and numbers in the notice below.
    expect(view.host.jumps('getAdAndBuinessData')).toEqual([
      {
        jump_type: 'getAdAndBuinessData',
        requestUrl: '/carport/drivingTest/list',
        clientPage: '154',
        className: 'RVDriveTestModel',
        page: 1,
        limit: 20,
        lat: '30.27',
        lon: '120.15',
        cityName: '杭州市',
        provinceName: '浙江省',
      },
    ]);
    expect(view.host.jumps('event_RNToNativeNoti')).toEqual([
      {
        jump_type: 'event_RNToNativeNoti',
        province: '浙江省',
        city: '杭州市',
        lat: 30.27,
        lon: 120.15,
      },
    ]);
    expect(screen.getAllByText('自有考场').length).toBeGreaterThan(0);
    expect(screen.getAllByText('西湖区 · 2.5km').length).toBeGreaterThan(0);

    await endReached();
    await waitFor(() => expect(view.host.jumps('getAdAndBuinessData')).toHaveLength(2));
    // Lets the page's rows land and the loading state clear; an end signal sent earlier could be
    // ignored as a load still under way.
    await act(async () => undefined);
    await endReached();
    await waitFor(() => expect(view.host.jumps('getAdAndBuinessData')).toHaveLength(3));
    await act(async () => undefined);
    expect(view.host.jumps('getAdAndBuinessData').map(payload => payload.page)).toEqual([1, 2, 3]);
    const names = shownNames();
    expect(names).toEqual([
      'School S1',
      'School S2',
      'School S3',
      'School S4',
      'School S5',
      'School S6',
    ]);

    // Page 3 was empty, so this further signal must not ask for page 4.
    await endReached();
    await act(async () => undefined);
    expect(view.host.jumps('getAdAndBuinessData')).toHaveLength(3);
  });

  test('rows that are not schools (the host’s advertising) are skipped, and do not end paging', async () => {
    // Has neither a `shopId` nor a `drivingVO`, so it cannot be read as a school.
    const advert = {
      adId: 'AD1',
      imgUrl: 'https://ads.example/a.png',
      jumpUrl: 'https://ads.example',
    };
    // Two of page 1's five rows survive: the advert, the school without an id and the empty
    // `drivingVO` are dropped.
    const view = await renderList({
      1: {
        code: 0,
        data: [
          school('S1'),
          advert,
          school(undefined, 'School 无号'),
          { drivingVO: {} },
          school('S2'),
        ],
      },
      2: { code: 0, data: [advert, { ...advert, adId: 'AD2' }] },
      3: { code: 0, data: [{ drivingVO: school('S3') }] },
    });
    expect(shownNames()).toEqual(['School S1', 'School S2']);
    expect(screen.getAllByTestId('dealer-item')).toHaveLength(2);

    // Page 2 holds two adverts and adds no row, yet it is not an empty page, so the next end
    // signal must go on to page 3.
    await endReached();
    await waitFor(() => expect(view.host.jumps('getAdAndBuinessData')).toHaveLength(2));
    await act(async () => undefined);
    await endReached();
    await screen.findByText('School S3');
    expect(shownNames()).toEqual(['School S1', 'School S2', 'School S3']);
    expect(screen.queryByText('该城市暂无驾校入驻')).toBeNull();
  });

  // A missing `groupPrice` is drawn as '0' and a text value as it stands. Type 2 gives the licence
  // label 'E证' in both cases.
  test.each([
    ['without `groupPrice`', { type: 2, price: 2000 }, '0'],
    ['with `groupPrice` as text', { type: 2, groupPrice: '1800', price: 2000 }, '1800'],
  ])('a first offer %s shows its price after the coupon', async (_case, offer, shownPrice) => {
    await renderList({ 1: { code: 0, data: [{ ...school('S1'), types: [offer] }] } });
    const row = screen.getByTestId('dealer-item');
    expect(within(row).getByText(shownPrice)).toBeTruthy();
    expect(within(row).getByText('E证')).toBeTruthy();
  });

  // The reply `{}` carries no `code`, so it has to count as a failure just like a non-zero code.
  test.each([
    ['a non-zero code', { code: 1, msg: 'busy' }],
    ['no answer', {}],
  ])('a first page with %s shows the error page, and retry loads it', async (_case, failure) => {
    // Read when a request is answered, so flipping it makes the retry succeed without rendering
    // again.
    let fail = true;
    const view = await renderList({
      1: () => (fail ? failure : { code: 0, data: pageOf(1, 3) }),
    });
    expect(screen.getByText('发生错误')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('点击重试'));
    await screen.findByText('School S1');
    expect(screen.queryByText('发生错误')).toBeNull();
    // The retry asks for page 1 again instead of moving on.
    expect(view.host.jumps('getAdAndBuinessData').map(payload => payload.page)).toEqual([1, 1]);
  });

  // A failure after page 1 must keep the rows already shown and put the retry at the foot of the
  // list.
  test('a failed later page shows the foot row, and a tap asks for the same page', async () => {
    let fail = true;
    const view = await renderList({
      1: { code: 0, data: pageOf(1, 2) },
      2: () => (fail ? { code: 500 } : { code: 0, data: pageOf(3, 2) }),
    });
    await endReached();
    expect(await screen.findByText('加载失败，点击重试...')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('加载失败，点击重试...'));
    await screen.findByText('School S4');
    expect(screen.queryByText('加载失败，点击重试...')).toBeNull();
    expect(screen.getByText('School S1')).toBeTruthy();
    // The tap repeats page 2; skipping to page 3 would lose S3 and S4.
    expect(view.host.jumps('getAdAndBuinessData').map(payload => payload.page)).toEqual([1, 2, 2]);
  });

  test('the city switch loads the picked city and reports the city of the last fix', async () => {
    const picked = { code: 0, provinceName: '上海市', cityName: '上海市', lat: 31.2, lon: 121.4 };
    const view = await renderList(
      {
        // Names the school after the requested city, so the row on screen proves which city the
        // request carried.
        1: (payload: Record<string, unknown>) => ({
          code: 0,
          data: [school(`${payload.cityName}`)],
        }),
      },
      { jump: { select_province_city: picked } },
    );
    fireEvent.press(screen.getByTestId('city-switch'));
    await screen.findByText('School 上海市');
    // The label drops the trailing "市", while the request and the events keep the full name.
    expect(screen.getByText('上海')).toBeTruthy();
    // Index 1 is the request after the switch; index 0 was the load for the located city.
    expect(view.host.jumps('getAdAndBuinessData')[1]).toMatchObject({
      page: 1,
      cityName: '上海市',
      provinceName: '上海市',
      lat: '31.2',
      lon: '121.4',
    });
    // `currentCity` is still 杭州市 because it comes from the fix, not from the list shown.
    expect(view.host.events()).toContainEqual({
      eventId: 'A_30210001049',
      eventBody: { currentCity: '杭州市', SwitchCity: '上海市', pageId: 'P_JKBD0535' },
    });
    expect(view.host.jumps('event_RNToNativeNoti')[1]).toEqual({
      jump_type: 'event_RNToNativeNoti',
      province: '上海市',
      city: '上海市',
      lat: 31.2,
      lon: 121.4,
    });
  });

  // The answers arrive in reverse order: the second city's at once, the first city's after it. The
  // older one must not replace the newer rows.
  test('a second city switch while the first city loads: only the newest city’s rows show', async () => {
    const picks = [
      { code: 0, provinceName: '浙江省', cityName: '杭州市' },
      { code: 0, provinceName: '上海市', cityName: '上海市' },
    ];
    // With no position fix there is no initial load, so the two picks make the only list requests.
    await renderScene('DriveTestDealerListScene', {
      host: { location: null, jump: { select_province_city: () => picks.shift() } },
    });
    const host = (NativeModules as Record<string, Record<string, unknown>>).JumpModule!;
    // Kept so that the picker and the other jumps are still answered by the fake host.
    const answerJump = host.jumpViaParams as (...args: unknown[]) => void;
    const held: (() => void)[] = [];
    host.jumpViaParams = (payload: Record<string, unknown>, callback: (a: unknown) => void) => {
      if (payload.jump_type !== 'getAdAndBuinessData') {
        answerJump(payload, callback);
      } else if (payload.cityName === '杭州市') {
        // Stores the answer instead of giving it, which leaves the 杭州市 request open while the
        // second city is picked.
        held.push(() => callback({ code: 0, data: [school('HZ1')] }));
      } else {
        callback({ code: 0, data: [school('SH1')] });
      }
    };
    fireEvent.press(screen.getByTestId('city-switch'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('city-switch'));
    await screen.findByText('School SH1');
    expect(held).toHaveLength(1);
    // The first city's rows arrive now, after those of 上海市 are on screen.
    await act(async () => held.forEach(release => release()));
    expect(screen.queryByText('School HZ1')).toBeNull();
    expect(screen.getByText('School SH1')).toBeTruthy();
    expect(screen.getByText('上海')).toBeTruthy();
  });

  // Either half of a missing answer counts as no choice: a cancelled picker, or a province whose
  // city is blank.
  test.each([
    ['a cancelled picker', { code: -1 }],
    ['a reply without a city', { code: 0, provinceName: '上海市', cityName: '' }],
  ])('%s changes nothing', async (_case, reply) => {
    const view = await renderList(
      { 1: { code: 0, data: pageOf(1, 2) } },
      { jump: { select_province_city: reply } },
    );
    fireEvent.press(screen.getByTestId('city-switch'));
    await act(async () => undefined);
    // One request and one notice remain from opening the scene; the picker must add neither.
    expect(view.host.jumps('getAdAndBuinessData')).toHaveLength(1);
    expect(view.host.jumps('event_RNToNativeNoti')).toHaveLength(1);
    expect(view.host.events().map(event => event.eventId)).not.toContain('A_30210001049');
    expect(screen.getByText('杭州')).toBeTruthy();
  });

  // A failed fix leaves the page usable: bar and tiles are drawn, and a picked city starts the
  // first load.
  test('without a position fix: no list request, the notice with blanks, a picked city loads', async () => {
    const view = await renderList(
      { 1: { code: 0, data: pageOf(1, 2) } },
      {
        location: { code: 1 },
        jump: { select_province_city: { code: 0, provinceName: '海南省', cityName: '三亚市' } },
      },
    );
    expect(view.host.jumps('getAdAndBuinessData')).toHaveLength(0);
    // The notice is sent even so, with blanks and zeros from the initial position.
    expect(view.host.jumps('event_RNToNativeNoti')).toEqual([
      { jump_type: 'event_RNToNativeNoti', province: '', city: '', lat: 0, lon: 0 },
    ]);
    expect(screen.getByText('驾校报名')).toBeTruthy();
    expect(screen.getByText('驾考题库')).toBeTruthy();

    fireEvent.press(screen.getByTestId('city-switch'));
    await screen.findByText('School S1');
    // This is the very first list request. The picker gave no coordinates, so they fall back to 0
    // and are sent as '0'.
    expect(view.host.jumps('getAdAndBuinessData')[0]).toMatchObject({
      cityName: '三亚市',
      lat: '0',
      lon: '0',
    });
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('a row tap with the login gate yielding %p', async (goOn, pushed) => {
    // The school's own city is 宁波市, unlike the located 杭州市, so the parameters below show which of
    // the two is passed on.
    const view = await renderList(
      { 1: { code: 0, data: [{ drivingVO: { ...school('S9'), city: '宁波市' } }] } },
      { loginGoOn: goOn },
    );
    fireEvent.press(screen.getByText('School S9'));
    await act(async () => undefined);
    // Expected with either gate answer, since the tap is reported before the log-in is asked for.
    expect(view.host.events()).toContainEqual({
      eventId: 'A_JKBD0535002788',
      eventBody: { shop_id: 'S9' },
    });
    const routes = view.navigation.getState()?.routes ?? [];
    expect(routes.filter(route => route.name === 'DriveTestDetailScene')).toHaveLength(pushed);
    if (pushed) {
      // City, province and coordinates come from the page's position, not from the row.
      expect(routes[routes.length - 1]?.params).toMatchObject({
        shopId: 'S9',
        shopName: 'School S9',
        city: '杭州市',
        province: '浙江省',
        lat: 30.27,
        lon: 120.15,
        isRNPage: true,
      });
    }
  });

  test('the tiles and the onboarding tab open their pages with their events', async () => {
    // Logged out, so the coupon tile has to lead to the log-in instead of the coupon list.
    const view = await renderList({ 1: { code: 0, data: pageOf(1, 1) } }, { loggedIn: false });
    for (const title of ['驾考题库', '驾考知识']) {
      fireEvent.press(screen.getByLabelText(title));
    }
    // The header tile and the side tab share this label; index 0 is the tile, which is drawn
    // first. The tab is pressed by its test id.
    fireEvent.press(screen.getAllByLabelText('驾校入驻')[0]!);
    fireEvent.press(screen.getByTestId('onboarding-tab'));
    fireEvent.press(screen.getByLabelText('我的优惠券'));
    await act(async () => undefined);

    // Keeps the three jump types of interest and drops the list request and the position notice
    // made on opening.
    const opened = view.host.calls
      .filter(call => call.operation === 'jumpViaParams')
      .map(call => call.payload)
      .filter(payload =>
        ['drive_exam', 'url_router_link', 'login'].includes(`${payload.jump_type}`),
      );
    // Checked in order of pressing. The two onboarding entries open the same address, but the side
    // tab passes no title.
    expect(opened).toEqual([
      { jump_type: 'drive_exam', jumpUrl: 'http://127.0.0.1:4010/m/test-home', title: '驾考题库' },
      {
        jump_type: 'url_router_link',
        jumpUrl: 'http://127.0.0.1:4010/m/college/college-list/76',
        title: '驾考知识',
      },
      {
        jump_type: 'url_router_link',
        jumpUrl: 'http://127.0.0.1:4010/m/merchant-settled?applyType=4',
        title: '驾校入驻',
      },
      {
        jump_type: 'url_router_link',
        jumpUrl: 'http://127.0.0.1:4010/m/merchant-settled?applyType=4',
      },
      { jump_type: 'login' },
    ]);
    // Skips the page event. Five presses give four events because the coupon tile sends none, and
    // `locat` tells the tile from the side tab.
    expect(view.host.events().slice(1)).toEqual([
      { eventId: 'A_JKBD0535003112', eventBody: { locat: '金刚位' } },
      { eventId: 'A_JKBD0535003114', eventBody: { locat: '金刚位' } },
      { eventId: 'A_JKBD0535003204', eventBody: { locat: '金刚位' } },
      { eventId: 'A_JKBD0535003204', eventBody: { locat: '右下角' } },
    ]);
  });

  // The counterpart of the logged-out case: the route is pushed inside the app and no log-in jump
  // is made.
  test('the coupon tile opens the coupon list for a logged-in user', async () => {
    const view = await renderList({ 1: { code: 0, data: pageOf(1, 1) } });
    fireEvent.press(screen.getByLabelText('我的优惠券'));
    await act(async () => undefined);
    const routes = view.navigation.getState()?.routes ?? [];
    expect(routes[routes.length - 1]?.name).toBe('DriveTestCouponListScene');
    expect(view.host.jumps('login')).toHaveLength(0);
  });

  test('the bar’s back control at the bottom of the stack hands control to the host', async () => {
    const view = await renderList({ 1: { code: 0, data: pageOf(1, 1) } });
    fireEvent.press(screen.getByLabelText('返回'));
    // The scene is alone on the stack, so there is no earlier route to return to and the host is
    // asked to close the page.
    await waitFor(() => expect(view.host.jumps('pop')).toHaveLength(1));
  });

  test('the banner area follows the host’s height messages until the scene closes', async () => {
    // Installed for this test alone and deleted in the `finally` block, so other tests run without
    // it even if this one fails.
    (NativeModules as Record<string, unknown>).RVNativeToRNEmitter = {
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    try {
      const view = await renderList({ 1: { code: 0, data: pageOf(1, 1) } });
      // Looks the view up afresh on each call, because an earlier result would keep the style from
      // before the message.
      const height = () => StyleSheet.flatten(screen.getByTestId('banner-area').props.style).height;
      expect(height()).toBe(0);
      // The height comes as text and must end up as the number 120.
      act(() => DeviceEventEmitter.emit('EmitterMsg', { height: '120' }));
      expect(height()).toBe(120);
      // Text that is no number is ignored, so the last good height of 120 stays.
      act(() => DeviceEventEmitter.emit('EmitterMsg', { height: 'tall' }));
      expect(height()).toBe(120);
      // One listener while the scene is open and none after it unmounts, which shows that the
      // effect's cleanup ran.
      expect(DeviceEventEmitter.listenerCount('EmitterMsg')).toBe(1);
      screen.unmount();
      expect(DeviceEventEmitter.listenerCount('EmitterMsg')).toBe(0);
      expect(view.host.jumps('pop')).toHaveLength(0);
    } finally {
      delete (NativeModules as Record<string, unknown>).RVNativeToRNEmitter;
    }
  });
});

describe('lead capture in a city without schools', () => {
  // Page 1 is a success without rows, which brings up the empty view rather than the error page.
  const emptyCity = { 1: { code: 0, data: [] } };

  test('the empty city offers "我要考驾照"; a submit saves the lead and tells the host', async () => {
    const view = await renderScene('DriveTestDealerListScene', {
      host: {
        jump: {
          getAdAndBuinessData: { code: 0, data: [] },
          get_cache_userinfo: { code: 0, mobile: '13800138000' },
        },
      },
      service: { [LEAD_PATH]: { code: 0, msg: '提交成功' } },
    });
    expect(screen.getByText('该城市暂无驾校入驻')).toBeTruthy();
    fireEvent.press(screen.getByText('我要考驾照'));
    // The second tap is deliberate: it sends its own event, but its log-in ask replaces the first,
    // so the kept number is read once and one dialog opens.
    fireEvent.press(screen.getByText('我要考驾照'));
    fireEvent.press(await screen.findByText('提交'));
    // The exact array also rules out a second toast from a lead sent twice.
    await waitFor(() => expect(view.toasts()).toEqual(['留资成功']));
    expect(view.host.jumps('get_cache_userinfo')).toHaveLength(1);
    expect(view.service.requests(LEAD_PATH)[0]?.params).toMatchObject({
      phone: '13800138000',
      checkDrivingTest: '1',
      city: '杭州市',
      province: '浙江省',
    });
    // The host receives the number that was sent with the lead, after the service has accepted it.
    expect(view.host.jumps('save_query_info')).toEqual([
      { jump_type: 'save_query_info', mobile: '13800138000', realName: '' },
    ]);
    // Each tap asks for the log-in with its event; the dialog opens once.
    expect(view.host.events().map(event => event.eventId)).toEqual([
      'P_JKBD0535',
      'A_JKBD0535003432',
      'A_JKBD0535003432',
      'A_JKBD0535003433',
    ]);
    expect(view.host.events()[1]?.eventBody).toEqual({ city: '杭州市' });
  });

  // An empty reply shows the network message, and a refusal shows the service's own text.
  test.each([
    ['an empty reply', null, NETWORK_MESSAGE],
    ['a refusal', { code: 500, msg: '提交太频繁' }, '提交太频繁'],
  ])('%s is no success', async (_case, reply, message) => {
    const rendered = await renderScene('DriveTestDealerListScene', {
      host: {
        jump: {
          getAdAndBuinessData: { code: 0, data: [] },
          get_cache_userinfo: { code: 0, mobile: '13800138000' },
        },
      },
      service: { [LEAD_PATH]: reply },
    });
    fireEvent.press(screen.getByText('我要考驾照'));
    // Switches the dialog from the kept number to editable fields, so the typed values below
    // differ from the prefilled ones.
    fireEvent.press(await screen.findByText('修改'));
    fireEvent.changeText(screen.getByTestId('contact-phone'), '13900139000');
    fireEvent.changeText(screen.getByTestId('contact-code'), '135790');
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(rendered.toasts()).toEqual([message]));
    // A lead that was not accepted must not be stored by the host. The loading Hud and the dialog
    // are both gone by then as well.
    expect(rendered.host.jumps('save_query_info')).toHaveLength(0);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.queryByTestId('contact-dialog')).toBeNull();

    // Opened again, the dialog holds what was typed.
    fireEvent.press(screen.getByText('我要考驾照'));
    // The typed number wins over the kept 13800138000 when the dialog opens again.
    expect((await screen.findByTestId('contact-phone')).props.value).toBe('13900139000');
    expect(screen.getByTestId('contact-code').props.value).toBe('135790');
  });

  // Code 4096 counts as success just like 0, even with an empty message.
  test('a lead answered with code 4096 is saved', async () => {
    const view = await renderScene('DriveTestDealerListScene', {
      host: {
        jump: {
          getAdAndBuinessData: { code: 0, data: [] },
          get_cache_userinfo: { code: 0, mobile: '13800138000' },
        },
      },
      service: { [LEAD_PATH]: { code: 4096, msg: '' } },
    });
    fireEvent.press(screen.getByText('我要考驾照'));
    fireEvent.press(await screen.findByText('提交'));
    await waitFor(() => expect(view.toasts()).toEqual(['留资成功']));
    expect(view.host.jumps('save_query_info')).toHaveLength(1);
  });

  test.each([
    ['code 1003', 1003],
    ['code 164', 164],
  ])('after a lead answered with %s the Hud goes and the button works again', async (_c, code) => {
    const view = await renderScene('DriveTestDealerListScene', {
      host: {
        jump: {
          getAdAndBuinessData: { code: 0, data: [] },
          get_cache_userinfo: { code: 0, mobile: '13800138000' },
        },
      },
      service: { [LEAD_PATH]: { code } },
    });
    // The second round proves that the guard was released: if the first lead still held it, the
    // request count would stay at 1.
    for (const attempt of [1, 2]) {
      fireEvent.press(screen.getByText('我要考驾照'));
      fireEvent.press(await screen.findByText('提交'));
      await waitFor(() => expect(view.service.requests(LEAD_PATH)).toHaveLength(attempt));
      await act(async () => undefined);
      expect(screen.queryByText('加载中...')).toBeNull();
    }
  });

  // Refusing the log-in stops the flow before the kept number is read, so neither a dialog nor a
  // host request follows.
  test('the login gate yielding false opens no dialog', async () => {
    const view = await renderList(emptyCity, { loginGoOn: false });
    fireEvent.press(screen.getByText('我要考驾照'));
    await act(async () => undefined);
    expect(screen.queryByText('联系方式')).toBeNull();
    expect(view.host.jumps('get_cache_userinfo')).toHaveLength(0);
  });

  test('a reply that arrives after the scene closed changes nothing', async () => {
    // Filled in by the service's promise when the request is made, so the test has to see the
    // request before calling it.
    let answer: (reply: unknown) => void = () => undefined;
    const view = await renderScene('DriveTestDealerListScene', {
      host: {
        jump: {
          getAdAndBuinessData: { code: 0, data: [] },
          get_cache_userinfo: { code: 0, mobile: '13800138000' },
        },
      },
      service: { [LEAD_PATH]: () => new Promise(resolve => (answer = resolve)) },
    });
    fireEvent.press(screen.getByText('我要考驾照'));
    fireEvent.press(await screen.findByText('提交'));
    await waitFor(() => expect(view.service.requests(LEAD_PATH)).toHaveLength(1));
    // The lead is still open when the scene goes away. Its later success must give no toast and no
    // saved number.
    screen.unmount();
    await act(async () => answer({ code: 0 }));
    expect(view.toasts()).toEqual([]);
    expect(view.host.jumps('save_query_info')).toHaveLength(0);
  });
});

type HostModule = Record<string, (...args: unknown[]) => void>;
const hostModule = (name: string) => (NativeModules as Record<string, HostModule>)[name]!;

/** Holds the host's answers to one operation (or one `jump_type`) until the test gives them. */
function holdAnswers(moduleName: string, operation: string, jumpType?: string) {
  // Replaces the function on the installed native module, so it affects calls made after this
  // point. The tests call it once the scene has rendered, which leaves the opening requests
  // answered as usual.
  const module = hostModule(moduleName);
  const answerAtOnce = module[operation]!;
  const held: ((answer: unknown) => void)[] = [];
  module[operation] = (...args: unknown[]) => {
    // The callback is the last argument whichever operation is held, so log-in asks and jumps can
    // share this helper.
    const callback = args[args.length - 1] as (answer: unknown) => void;
    const payload = args[0] as Record<string, unknown> | undefined;
    // With a `jumpType` given, other jumps still go to the fake host. Without one, every call to
    // the operation is held.
    if (jumpType !== undefined && payload?.jump_type !== jumpType) {
      answerAtOnce(...args);
    } else {
      held.push(callback);
    }
  };
  // The live array: later calls append to it, so its length is the number of held asks so far and
  // an index picks one by age.
  return held;
}

describe('waits on the host', () => {
  // Runs after a failed test too, so the fake clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  test('a list page the host never answers ends in the error row at 30 s; a late answer is dropped', async () => {
    jest.useFakeTimers();
    // No position fix, so the first list request comes from the city switch, after the hold is in
    // place.
    const view = await renderScene('DriveTestDealerListScene', {
      host: {
        location: null,
        jump: { select_province_city: { code: 0, provinceName: '浙江省', cityName: '杭州市' } },
      },
    });
    const held = holdAnswers('JumpModule', 'jumpViaParams', 'getAdAndBuinessData');
    fireEvent.press(screen.getByTestId('city-switch'));
    await act(async () => undefined);
    expect(held).toHaveLength(1);

    // Stops 100 ms short of the limit, and the next step completes it: 29900 + 100 = 30000 ms.
    await act(async () => jest.advanceTimersByTime(29900));
    expect(screen.queryByText('发生错误')).toBeNull();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByText('发生错误')).toBeTruthy();

    // The request has already ended as a failure, so its rows must not appear and the retry must
    // stay on offer.
    await act(async () => held[0]!({ code: 0, data: [school('LATE')] }));
    expect(screen.queryByText('School LATE')).toBeNull();
    expect(screen.getByText('点击重试')).toBeTruthy();

    fireEvent.press(screen.getByText('点击重试'));
    await act(async () => undefined);
    // Held calls bypass the fake host and are missing from its record, so the requests are counted
    // through `held` instead.
    expect(view.host.jumps('getAdAndBuinessData')).toHaveLength(0);
    expect(held).toHaveLength(2);
    await act(async () => held[1]!({ code: 0, data: [school('S1')] }));
    expect(screen.getByText('School S1')).toBeTruthy();
  });

  // Two asks are open at once, and the older one is answered first. It must do nothing, because
  // the second tap has replaced it.
  test('"我要考驾照" asks for the log-in again on a second tap; only the newest answer opens the dialog', async () => {
    const view = await renderList({ 1: { code: 0, data: [] } });
    const held = holdAnswers('RNAccountManagerModule', 'loginSucessGoOn');
    fireEvent.press(screen.getByText('我要考驾照'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('我要考驾照'));
    await act(async () => undefined);
    expect(held).toHaveLength(2);

    await act(async () => held[0]!({ code: 0 }));
    expect(screen.queryByTestId('contact-dialog')).toBeNull();
    await act(async () => held[1]!({ code: 0 }));
    expect(await screen.findByTestId('contact-dialog')).toBeTruthy();
    // The kept number is read for the newest ask alone.
    expect(view.host.jumps('get_cache_userinfo')).toHaveLength(1);
  });

  // The log-in answers come in reverse order, S2 and then S1. Without dropping the older one, S1's
  // detail would be pushed on top of S2's.
  test('a row tap whose log-in answer comes after a newer tap opens only the newer school', async () => {
    const view = await renderList({ 1: { code: 0, data: [school('S1'), school('S2')] } });
    const held = holdAnswers('RNAccountManagerModule', 'loginSucessGoOn');
    fireEvent.press(screen.getByText('School S1'));
    fireEvent.press(screen.getByText('School S2'));
    await act(async () => undefined);
    await act(async () => held[1]!({ code: 0 }));
    await act(async () => held[0]!({ code: 0 }));
    const details = (view.navigation.getState()?.routes ?? []).filter(
      route => route.name === 'DriveTestDetailScene',
    );
    expect(details.map(route => (route.params as { shopId?: unknown }).shopId)).toEqual(['S2']);
  });
});
