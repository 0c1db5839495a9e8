/*
 * Renders the school detail scene against scripted service replies and host answers, then checks
 * both what is drawn and what leaves the scene: requests, host jumps, events, toasts and dialled
 * numbers. A claim runs in a fixed order that the tests follow: the footer button opens the phone
 * dialog, confirming sends the claim, and a success loads the detail again. Replies given as
 * functions are worked out at each request, so a claim can change what the next detail request
 * gets. The first suite waits on real timers; the count-down suite runs on fake ones and so must
 * not use settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScene } from '../../../../../jest/renderScene';

/**
 * The school before a claim: three offers, none held, and ownerAll 0, which the footer needs to
 * offer the claim. The second and third offers have no className, so their titles carry the
 * licence label alone.
 */
const SHOP = {
  shopId: 'S1',
  shopName: '西湖摩托车驾校',
  logo: 'https://img.example/s1.png',
  imgNums: 2,
  imgUrls: ['https://img.example/1.png', 'https://img.example/2.png'],
  service: '1,3,9',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  addr: '文一西路107号',
  distance: 2.1,
  lat: 30.25,
  lon: 120.12,
  mobile: '057186001111',
  ownerAll: 0,
  types: [
    {
      type: 1,
      className: 'D证普通班',
      couponPrice: 300,
      groupPrice: 2720,
      price: 3020,
      shopId: 'S1',
    },
    { type: 2, couponPrice: 200, groupPrice: 2300, price: 2500, shopId: 'S1' },
    { type: 3, couponPrice: 100, groupPrice: 1700, price: 1800, shopId: 'S1' },
  ],
};
/**
 * The same school after a claim. The index gives the records CR0, CR1 and CR2, and ownerAll has to
 * follow the spread or the 0 of SHOP would win.
 */
const HELD = {
  ...SHOP,
  ownerAll: 1,
  types: SHOP.types.map((coupon, i) => ({ ...coupon, owner: true, recordId: `CR${i}` })),
};
const DETAIL = '/carport/drivingTest/detail';
const CLAIM = '/carport/drivingTest/collect/all/coupon';
const PARAMS = { shopId: 'S1', lat: 30.2, lon: 120.1 };
/**
 * The host knows a phone number, so a claim can be confirmed without typing one or asking for an
 * SMS code.
 */
const HOST = { jump: { get_cache_userinfo: { code: 0, mobile: '13800138000' } } };

/**
 * A reply the test releases by hand, to look at the scene while a request is still open. The
 * Promise constructor runs its callback at once, so resolve is set before it is returned, which is
 * what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets every pending host answer and service reply arrive. */
const settle = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));

/**
 * The first wait lets the host's phone arrive before the dialog is confirmed; the second lets the
 * claim's reply and a reload that follows it come in. With a deferred claim it returns while that
 * claim is still open. It needs real timers, because settle waits on setImmediate.
 */
async function claimWithKnownPhone() {
  fireEvent.press(screen.getByText('一键领券报名'));
  await settle();
  fireEvent.press(screen.getByText('确认领券'));
  await settle();
}

describe('DriveTestDetailScene', () => {
  test('loads the school named by the start-up values and shows it', async () => {
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: { [DETAIL]: { code: 0, data: SHOP } },
    });
    // The numeric position of PARAMS must arrive as text: readDetailParams turns 30.2 into '30.2'.
    // Comparing the whole list also proves that the detail was requested once.
    expect(view.service.requests(DETAIL).map(request => request.params)).toEqual([
      expect.objectContaining({ shopId: 'S1', lat: '30.2', lon: '120.1' }),
    ]);
    expect(screen.getByText('西湖摩托车驾校')).toBeTruthy();
    expect(screen.getByText('浙江省杭州市西湖区文一西路107号')).toBeTruthy();
    expect(screen.getByText('2.1km')).toBeTruthy();
    // An unknown service code gets no tag.
    expect(screen.getByText('自有考场')).toBeTruthy();
    expect(screen.getByText('提供练车')).toBeTruthy();
    expect(screen.queryByText('电话')).toBeNull();
    // The title joins the licence label of type 1, 'D证', with the className 'D证普通班', so 'D证'
    // rightly appears twice.
    expect(screen.getByText('D证 D证普通班 优惠券')).toBeTruthy();
    expect(screen.getByText('¥300')).toBeTruthy();
    expect(screen.getAllByText('Orvo专享券')).toHaveLength(3);
    expect(screen.getByText('券后价 ¥2720')).toBeTruthy();
    expect(screen.getByText('¥3020').props.style).toMatchObject({
      textDecorationLine: 'line-through',
    });
    expect(screen.getAllByText('使用说明')).toHaveLength(3);
    expect(screen.getByText('一键领券报名')).toBeTruthy();
    // The whole event list is compared, so showing the school must report its page view once and
    // nothing else.
    expect(view.host.events()).toEqual([{ eventId: 'P_JKBD0536', eventBody: { shop_id: 'S1' } }]);
  });

  test('header: navigation, pictures and a copied address', async () => {
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: { [DETAIL]: { code: 0, data: SHOP } },
    });
    fireEvent.press(screen.getByText('2.1km'));
    fireEvent.press(screen.getByLabelText(/^驾校图片/));
    fireEvent(screen.getByText('浙江省杭州市西湖区文一西路107号'), 'longPress');
    // Navigation gets the bare addr, without province, city and district, and the school's own
    // position 30.25/120.12 rather than the 30.2/120.1 the scene was opened with.
    expect(view.host.jumps('mapNavigation')).toEqual([
      { jump_type: 'mapNavigation', address: '文一西路107号', lat: 30.25, lon: 120.12 },
    ]);
    expect(view.host.jumps('seeImageViewer')).toEqual([
      { jump_type: 'seeImageViewer', imgUrls: SHOP.imgUrls },
    ]);
    // The slice drops the page view. Three gestures leave two events, in the order of the taps.
    expect(view.host.events().slice(1)).toEqual([
      { eventId: 'A_JKBD0536003362', eventBody: { order_id: '', shop_id: 'S1' } },
      { eventId: 'A_JKBD0536003160', eventBody: { shop_id: 'S1' } },
    ]);
    expect(view.toasts()).toEqual(['地址已复制']);
  });

  test('claims all coupons with the known phone, reloads in place and shows what was won', async () => {
    // Read at each detail request and replaced by the claim's reply, so the first load gets SHOP
    // and the reload gets HELD.
    let detailReply: unknown = { code: 0, data: SHOP };
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: {
        [DETAIL]: () => detailReply,
        [CLAIM]: () => {
          detailReply = { code: 0, data: HELD };
          return { code: 0, data: [] };
        },
      },
    });
    await claimWithKnownPhone();

    expect(view.service.requests(CLAIM).map(request => request.params)).toEqual([
      expect.objectContaining({ shopId: 'S1', mobile: '13800138000' }),
    ]);
    // The objectContaining above would let an extra mobileCode pass, so its absence is checked
    // separately: a phone known to the host is claimed without a code.
    expect(view.service.requests(CLAIM)[0]?.params).not.toHaveProperty('mobileCode');
    expect(view.toasts()).toEqual(['领取成功']);
    // One request for the first load and one for the reload after the claim.
    expect(view.service.requests(DETAIL)).toHaveLength(2);
    expect(screen.getByText('优惠券已领取')).toBeTruthy();
    expect(screen.getByText('获得3张优惠券')).toBeTruthy();
    expect(screen.getByTestId('coupon-success-mask')).toBeTruthy();
    expect(view.host.jumps('save_query_info')).toEqual([
      { jump_type: 'save_query_info', mobile: '13800138000', realName: '' },
    ]);
    // The two taps, on the footer button and on the confirmation, lie between two page views: the
    // reloaded school reports its page view again.
    expect(view.host.events().map(event => event.eventId)).toEqual([
      'P_JKBD0536',
      'A_JKBD0536002789',
      'A_JKBD0537002790',
      'P_JKBD0536',
    ]);

    fireEvent.press(screen.getByText('联系驾校'));
    await settle();
    // The dialled number loses its leading 0 and gains the country code: 057186001111 becomes
    // +8657186001111.
    expect(view.host.dialled).toEqual(['tel:+8657186001111']);
    expect(view.host.events().at(-1)).toEqual({
      eventId: 'A_JKBD0536003423',
      eventBody: { shop_id: 'S1' },
    });
    // Calling the school also closes the success dialog.
    expect(screen.queryByText('获得3张优惠券')).toBeNull();
  });

  test('a typed phone claims with its SMS code', async () => {
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: {
        [DETAIL]: { code: 0, data: SHOP },
        '/uic/mobile/requestCode': { code: 0 },
        [CLAIM]: { code: 0 },
      },
    });
    fireEvent.press(screen.getByText('一键领券报名'));
    await settle();
    // Editing replaces the host's phone with a typed one. The order matters from here: the phone
    // must be in place before its code is requested, and the code typed before confirming.
    fireEvent.press(screen.getByText('修改'));
    fireEvent.changeText(screen.getByTestId('contact-phone'), '13900139000');
    fireEvent.press(screen.getByTestId('sms-code-button'));
    await settle();
    fireEvent.changeText(screen.getByTestId('contact-code'), '246810');
    fireEvent.press(screen.getByText('确认领券'));
    await settle();
    expect(view.service.requests(CLAIM)[0]?.params).toMatchObject({
      shopId: 'S1',
      mobile: '13900139000',
      mobileCode: '246810',
    });
    // The host is told the number that was claimed with, 13900139000, not the 13800138000 it
    // answered with itself.
    expect(view.host.jumps('save_query_info')).toEqual([
      { jump_type: 'save_query_info', mobile: '13900139000', realName: '' },
    ]);
  });

  test('"查看卡券" opens the held coupons', async () => {
    let detailReply: unknown = { code: 0, data: SHOP };
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: {
        [DETAIL]: () => detailReply,
        [CLAIM]: () => {
          detailReply = { code: 0, data: HELD };
          // No data comes with this reply; the code alone makes the claim a success.
          return { code: 0 };
        },
        '/carport/drivingTest/my/list': { code: 0, data: [] },
      },
    });
    await claimWithKnownPhone();
    fireEvent.press(screen.getByText('查看卡券'));
    await settle();
    // The list is a new scene with its own request, so the text is awaited. An empty list shows
    // this notice.
    expect(await screen.findByText('暂无优惠券信息')).toBeTruthy();
    expect(view.service.requests('/carport/drivingTest/my/list')).toHaveLength(1);
  });

  // A missing reply gives the general network text, while a refusal shows the service's own msg.
  // In both cases the scene must stay as it was before the claim.
  test.each([
    ['a null reply', null, ['无法连接网络，请查看网络设置']],
    ['a refusal', { code: 500, msg: '验证码错误' }, ['验证码错误']],
  ])('%s to the claim changes nothing', async (_name, reply, toasts) => {
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: { [DETAIL]: { code: 0, data: SHOP }, [CLAIM]: reply },
    });
    await claimWithKnownPhone();
    expect(view.toasts()).toEqual(toasts);
    // Still the first load alone: a failed claim starts no reload, and below it saves no phone
    // with the host.
    expect(view.service.requests(DETAIL)).toHaveLength(1);
    expect(view.host.jumps('save_query_info')).toEqual([]);
    expect(screen.getByText('一键领券报名')).toBeTruthy();
    expect(screen.queryByTestId('coupon-success-dialog')).toBeNull();
  });

  test('after a failed claim the dialog stays hidden and reopens with the typed phone, code and tick', async () => {
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: {
        [DETAIL]: { code: 0, data: SHOP },
        '/uic/mobile/requestCode': { code: 0 },
        [CLAIM]: { code: 500, msg: '领取失败' },
      },
    });
    fireEvent.press(screen.getByText('一键领券报名'));
    await settle();
    fireEvent.press(screen.getByText('修改'));
    fireEvent.changeText(screen.getByTestId('contact-phone'), '13900139000');
    fireEvent.press(screen.getByTestId('sms-code-button'));
    await settle();
    fireEvent.changeText(screen.getByTestId('contact-code'), '246810');
    fireEvent.press(screen.getByText('确认领券'));
    await settle();

    expect(view.toasts()).toEqual(['领取失败']);
    // The dialog goes away on a failure too, so the user has to open it again from the footer.
    expect(screen.queryByTestId('contact-dialog')).toBeNull();
    fireEvent.press(screen.getByText('一键领券报名'));
    await settle();
    // The typed number must survive the reopening. The host would still answer 13800138000, so a
    // dialog filled afresh would show that one instead.
    expect(screen.getByTestId('contact-phone').props.value).toBe('13900139000');
    expect(screen.getByTestId('contact-code').props.value).toBe('246810');
    // No step of this test presses the checkbox; its tick has to be there again along with the
    // phone and the code.
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByText('确认领券'));
    await settle();
    // The second attempt reuses the code 246810 without asking for a new SMS.
    expect(view.service.requests(CLAIM)).toHaveLength(2);
    expect(view.service.requests(CLAIM)[1]?.params).toMatchObject({
      mobile: '13900139000',
      mobileCode: '246810',
    });
  });

  // Code 4096 is a success just like 0. Its empty msg must not turn into a toast of its own, so
  // the list below holds the success text alone.
  test.each([
    ['code 0', { code: 0 }],
    ['code 4096', { code: 4096, msg: '' }],
  ])('a claim answered with %s counts as claimed', async (_case, reply) => {
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: { [DETAIL]: { code: 0, data: SHOP }, [CLAIM]: reply },
    });
    await claimWithKnownPhone();
    expect(view.toasts()).toEqual(['领取成功']);
    expect(view.service.requests(DETAIL)).toHaveLength(2);
    // The reload answers with SHOP again, where no coupon is marked as owned, yet the dialog
    // speaks of three: the figure does not rest on the owner marks.
    expect(screen.getByText('获得3张优惠券')).toBeTruthy();
  });

  test('a claim answered with an empty body fails with the network toast; the dialog stays hidden', async () => {
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: { [DETAIL]: { code: 0, data: SHOP }, [CLAIM]: null },
    });
    await claimWithKnownPhone();
    expect(view.toasts()).toEqual(['无法连接网络，请查看网络设置']);
    expect(screen.queryByTestId('contact-dialog')).toBeNull();
    // No second detail request, so the school on screen is still the one from the first load.
    expect(view.service.requests(DETAIL)).toHaveLength(1);
    expect(screen.getByText('一键领券报名')).toBeTruthy();
  });

  test.each([
    ['code 1003', 1003],
    ['code 164', 164],
  ])('after a claim answered with %s the Hud goes and the button works again', async (_c, code) => {
    // These replies carry no msg, so the test counts the toasts and leaves their wording open.
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: { [DETAIL]: { code: 0, data: SHOP }, [CLAIM]: { code } },
    });
    await claimWithKnownPhone();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(view.toasts()).toHaveLength(1);

    // A second full round proves the button was released: had the first failure left it blocked,
    // no dialog would open and the second claim would not reach the service.
    await claimWithKnownPhone();
    expect(view.service.requests(CLAIM)).toHaveLength(2);
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  test('the claim button ignores taps while the claim is in flight', async () => {
    const claim = deferred<unknown>();
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: { [DETAIL]: { code: 0, data: SHOP }, [CLAIM]: () => claim.promise },
    });
    await claimWithKnownPhone();
    fireEvent.press(screen.getByText('一键领券报名'));
    await settle();
    // One question to the host in total means the second tap stopped before anything was asked,
    // rather than merely failing to open the dialog.
    expect(view.host.jumps('get_cache_userinfo')).toHaveLength(1);
    expect(screen.queryByTestId('contact-dialog')).toBeNull();
    // The claim is answered before the test ends, so the remaining work runs inside settle and the
    // count below covers the finished claim.
    claim.resolve({ code: 0 });
    await settle();
    expect(view.service.requests(CLAIM)).toHaveLength(1);
  });

  test('a claim answered after the scene closed draws nothing but still tells the host', async () => {
    const claim = deferred<unknown>();
    // Starting from the coupon list puts a scene beneath the detail, which the back key can then
    // return to.
    const view = await renderScene('DriveTestCouponListScene', {
      host: HOST,
      service: {
        '/carport/drivingTest/my/list': { code: 0, data: [] },
        [DETAIL]: { code: 0, data: SHOP },
        // The claim stays open across the closing of the scene, and is answered once the card is
        // gone.
        [CLAIM]: () => claim.promise,
      },
    });
    await act(async () => view.navigation.navigate('DriveTestDetailScene', PARAMS));
    await settle();
    await claimWithKnownPhone();
    expect(view.pressBack()).toBe(true);
    // The card leaves once its closing animation has run.
    await waitFor(
      () =>
        expect(screen.queryByText('西湖摩托车驾校', { includeHiddenElements: true })).toBeNull(),
      { timeout: 5000 },
    );
    // The card has been unmounted by now. The check above includes hidden elements, because a card
    // that is hidden but still mounted would otherwise pass for a closed one.
    claim.resolve({ code: 0 });
    await settle();
    // The success toast and the reload belong to the open scene and are dropped, but the claimed
    // phone is still saved with the host.
    expect(view.toasts()).toEqual([]);
    expect(view.service.requests(DETAIL)).toHaveLength(1);
    expect(view.host.jumps('save_query_info')).toEqual([
      { jump_type: 'save_query_info', mobile: '13800138000', realName: '' },
    ]);
    // The confirming tap stays the last event, as no reload means no second page view.
    expect(view.host.events().at(-1)).toEqual({
      eventId: 'A_JKBD0537002790',
      eventBody: { shop_id: 'S1' },
    });
  });

  test('a failed load shows the error page; a failed reload after a claim too, and its retry shows the dialog', async () => {
    // One reply for each detail request, in order: the first load, its retry, the reload after the
    // claim, and that reload's retry. A further request would get undefined.
    const replies: unknown[] = [
      { code: 500, msg: '服务繁忙' },
      { code: 0, data: SHOP },
      { code: 500, msg: '驾校信息加载失败' },
      { code: 0, data: HELD },
    ];
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: { [DETAIL]: () => replies.shift(), [CLAIM]: { code: 0 } },
    });
    expect(screen.getByText('发生错误')).toBeTruthy();
    fireEvent.press(screen.getByText('点击重试'));
    await settle();
    await claimWithKnownPhone();
    // The claim counts as successful although its reload fails, so both texts appear, one after
    // the other.
    expect(view.toasts()).toEqual(['服务繁忙', '领取成功', '驾校信息加载失败']);
    expect(screen.getByText('发生错误')).toBeTruthy();
    fireEvent.press(screen.getByText('点击重试'));
    await settle();
    expect(screen.getByText('优惠券已领取')).toBeTruthy();
    // The won coupons are remembered while the error page stands and shown once a retry brings the
    // school.
    expect(screen.getByText('获得3张优惠券')).toBeTruthy();
  });

  test('shows a school answered with code 4096', async () => {
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: { [DETAIL]: { code: 4096, msg: '', data: SHOP } },
    });
    expect(screen.getByText('西湖摩托车驾校')).toBeTruthy();
    expect(view.host.events()[0]).toEqual({ eventId: 'P_JKBD0536', eventBody: { shop_id: 'S1' } });
  });

  // The code says success but data holds no school, being absent or a list. The page cannot be
  // drawn, yet there is no failure text to show, so the error page comes alone.
  test.each([
    ['code 4096 without the school', { code: 4096, msg: '' }],
    ['code 4096 with a list', { code: 4096, data: [SHOP] }],
  ])('a reply of %s shows the error page without a toast', async (_case, reply) => {
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: { [DETAIL]: reply },
    });
    expect(screen.getByText('发生错误')).toBeTruthy();
    expect(view.toasts()).toEqual([]);
  });

  test('a reply without the school offers nothing to claim', async () => {
    await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: { [DETAIL]: { code: 0 } },
    });
    expect(screen.getByText('发生错误')).toBeTruthy();
    // An empty record has no ownerAll, which the footer rule reads as claimed. Both footers are
    // therefore ruled out: the error page must replace the footer as well.
    expect(screen.queryByText('一键领券报名')).toBeNull();
    expect(screen.queryByText('优惠券已领取')).toBeNull();
  });

  // Only ownerAll 0 offers the claim; a missing value counts as claimed, and an empty offer list
  // changes nothing. In the last case the explicit undefined overrides the 0 from SHOP.
  test.each([
    ['without offers, ownerAll 0', { ...SHOP, types: [] }, '一键领券报名'],
    ['without offers, ownerAll 1', { ...SHOP, types: [], ownerAll: 1 }, '优惠券已领取'],
    ['without ownerAll', { ...SHOP, ownerAll: undefined }, '优惠券已领取'],
  ])('the footer of a school %s follows its ownerAll', async (_name, data, footer) => {
    await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: { [DETAIL]: { code: 0, data } },
    });
    expect(screen.getByText(footer)).toBeTruthy();
  });

  test('"联系驾校" of a school without a phone only reports the tap', async () => {
    // The contact button is reached through the success dialog, so a claim has to come first. The
    // phone is empty in the first answer and missing from the reload, which covers both forms.
    let detailReply: unknown = { code: 0, data: { ...SHOP, mobile: '' } };
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: {
        [DETAIL]: () => detailReply,
        [CLAIM]: () => {
          detailReply = { code: 0, data: { ...HELD, mobile: undefined } };
          return { code: 0 };
        },
      },
    });
    await claimWithKnownPhone();
    fireEvent.press(screen.getByText('联系驾校'));
    await settle();
    expect(view.host.dialled).toEqual([]);
    // The tap is reported even though nothing was dialled.
    expect(view.host.events().at(-1)?.eventId).toBe('A_JKBD0536003423');
  });

  test('"证件类型说明" explains the classes; the back key closes it before the scene', async () => {
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: { [DETAIL]: { code: 0, data: SHOP } },
    });
    fireEvent.press(screen.getByText('证件类型说明'));
    expect(screen.getByText('F证准驾车型')).toBeTruthy();
    expect(view.host.events().at(-1)).toEqual({
      eventId: 'A_JKBD0536003363',
      eventBody: { shop_id: 'S1' },
    });
    // One press of the back key closes one layer: the explanation goes, and the school beneath it
    // stays.
    expect(view.pressBack()).toBe(true);
    expect(screen.queryByText('F证准驾车型')).toBeNull();
    expect(screen.getByText('西湖摩托车驾校')).toBeTruthy();
  });

  test('an offer opens its terms; a held coupon opens its detail', async () => {
    // One offer still free and one coupon already held, so both outcomes of a card tap are met on
    // the same page. The held one has type 2 and the record CR1.
    const data = { ...SHOP, types: [SHOP.types[0], { ...HELD.types[1] }] };
    const view = await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: { [DETAIL]: { code: 0, data } },
    });
    fireEvent.press(screen.getByText('D证 D证普通班 优惠券'));
    expect(
      screen.getByText('1、券金额¥300，领券成功后前往驾校报名D证 D证普通班（¥3020）可直接抵扣'),
    ).toBeTruthy();
    // The letter D is the label 'D证' without its last character, and order_id is empty because an
    // offer has no record yet.
    expect(view.host.events().at(-1)).toEqual({
      eventId: 'A_JKBD0536003364',
      eventBody: { license_type: 'D', shop_id: 'S1', course_type: 'D证普通班', order_id: '' },
    });
    fireEvent.press(screen.getByTestId('desc-dialog'));
    expect(screen.queryByText('2、本券需在有效期内使用，券过期后可重新领取')).toBeNull();

    fireEvent.press(screen.getByText('E证 优惠券'));
    await waitFor(() =>
      expect(view.navigation.getState()?.routes.at(-1)).toMatchObject({
        name: 'DriveTestCouponDetailScene',
        params: expect.objectContaining({ couponId: 'CR1' }),
      }),
    );
    // Here a held coupon keeps the event of an offer and differs by its order_id, CR1. Its empty
    // course_type comes from the missing className.
    expect(view.host.events().at(-1)).toEqual({
      eventId: 'A_JKBD0536003364',
      eventBody: { license_type: 'E', shop_id: 'S1', course_type: '', order_id: 'CR1' },
    });
  });
});

describe('campaign count-down', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restored after each test, since fake timers left in place would keep settle waiting in tests
  // that run later.
  afterEach(() => jest.useRealTimers());

  async function campaign(data: Record<string, unknown>) {
    return renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: { [DETAIL]: { code: 0, data: { ...SHOP, ...data } } },
    });
  }

  test('counts the whole seconds left, then leaves', async () => {
    // 90062.7 seconds are cut to 90062: 1 day, 1 hour, 1 minute and 2 seconds, which gives '01'
    // three times and '02' once.
    await campaign({ countdown: 86400 + 3600 + 60 + 2.7 });
    expect(screen.getByText('限时免费领券')).toBeTruthy();
    expect(screen.getAllByText('01')).toHaveLength(3);
    expect(screen.getByText('02')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getAllByText('01')).toHaveLength(4);
    // After the first tick 90061 seconds remain. Advancing by exactly that many brings the count
    // to 0, where the strip must vanish.
    await act(async () => jest.advanceTimersByTime((86400 + 3600 + 60 + 1) * 1000));
    expect(screen.queryByTestId('campaign-strip')).toBeNull();
  });

  test('keeps counting through the reload after a claim', async () => {
    let detailReply: unknown = { code: 0, data: { ...SHOP, countdown: 100 } };
    await renderScene('DriveTestDetailScene', {
      params: PARAMS,
      host: HOST,
      service: {
        [DETAIL]: () => detailReply,
        [CLAIM]: () => {
          // A panel made anew would read these: it would stop, or start again from 500.
          detailReply = { code: 0, data: { ...HELD, countdown: 500 } };
          return { code: 0 };
        },
      },
    });
    await act(async () => jest.advanceTimersByTime(10000));
    // 100 seconds less 10 are 90, shown as 1 minute and 30 seconds.
    expect(screen.getByText('30')).toBeTruthy();
    // The steps of claimWithKnownPhone are written out, because settle would wait here on a
    // setImmediate that the fake timers hold back.
    fireEvent.press(screen.getByText('一键领券报名'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('确认领券'));
    // Flushed twice, as the reload is requested only after the claim was answered.
    await act(async () => undefined);
    await act(async () => undefined);
    expect(screen.getByText('优惠券已领取')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('campaign-strip')).toBeTruthy();
    // 5 more seconds leave 85, so 1 minute and 25 seconds. A restart from 500 would stand at 495
    // and show 15 instead.
    expect(screen.getByText('25')).toBeTruthy();
  });

  // campaignSeconds gives 0 in each case: for ownerAll 1 whatever the countdown, for -30 by its
  // lower bound, and for a missing countdown.
  test.each([
    ['all coupons held', { ownerAll: 1, countdown: 500 }],
    ['an ended campaign', { countdown: -30 }],
    ['no campaign', { countdown: undefined }],
  ])('%s shows no strip', async (_name, data) => {
    await campaign(data);
    expect(screen.queryByText('限时免费领券')).toBeNull();
  });
});
