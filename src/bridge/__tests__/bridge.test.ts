/*
 * Runs the bridge wrappers against fake host modules written straight into `NativeModules`, which
 * works because the wrappers look a module up at call time. The first group mostly uses a host
 * that answers at once, and pins how answers are read and which count as none. The second holds
 * the callbacks back and moves a fake clock, to pin which calls stop waiting.
 */
import { NativeModules } from 'react-native';
import { getCommonHeaderInfo, hasLogin, loginSucessGoOn } from '../AccountManager';
import {
  getAdAndBusinessData,
  getCachedUserMobile,
  jumpViaParams,
  selectProvinceCity,
} from '../JumpModule';
import { getLocation } from '../LocationModule';
import { bannerHeightFromEvent } from '../bannerHeight';

const modules = NativeModules as Record<string, unknown>;

/**
 * Finds the callback as the last argument, where the wrappers append it, and answers before the
 * call returns. The whole module is replaced, so a second install within one test swaps the
 * answer.
 */
function installHost(name: string, operation: string, answer: unknown) {
  const fn = jest.fn((...args: unknown[]) => {
    const callback = args[args.length - 1] as (value: unknown) => void;
    callback(answer);
  });
  modules[name] = { [operation]: fn };
  return fn;
}

// Sits outside both groups, so it also removes the modules the second group sets by hand.
afterEach(() => {
  delete modules.JumpModule;
  delete modules.RNAccountManagerModule;
  delete modules.RNLocationModule;
});

describe('host bridge', () => {
  it('answers undefined, never throws, when a host module is missing', async () => {
    await expect(jumpViaParams({ jump_type: 'pop' })).resolves.toBeUndefined();
    await expect(getCommonHeaderInfo({ method: 'get', bodyString: '' })).resolves.toBeUndefined();
    await expect(getLocation()).resolves.toBeUndefined();
    await expect(hasLogin()).resolves.toBeUndefined();
  });

  // The throw is caught inside `callWithAnswer`, before any callback could run, so callers need no
  // catch of their own.
  it('answers undefined when the host operation throws', async () => {
    modules.JumpModule = {
      jumpViaParams: () => {
        throw new Error('boom');
      },
    };
    await expect(jumpViaParams({ jump_type: 'hide_loading' })).resolves.toBeUndefined();
  });

  // An answer must be a record with at least one key; the array shows that being a non-empty
  // object is not enough.
  it.each([
    ['no record', undefined],
    ['null', null],
    ['false', false],
    ['an empty record', {}],
    ['an array', ['uid']],
  ])('treats %s from getCommonHeaderInfo as no answer', async (_label, answer) => {
    installHost('RNAccountManagerModule', 'getCommonHeaderInfo', answer);
    await expect(
      getCommonHeaderInfo({ method: 'post', bodyString: 'a=1' }),
    ).resolves.toBeUndefined();
  });

  it('reads identity values as texts and drops malformed ones', async () => {
    // An empty text counts as missing, just like the nested record, while the number is kept as
    // text.
    const fn = installHost('RNAccountManagerModule', 'getCommonHeaderInfo', {
      uid: 1024,
      token: 'tk',
      deviceId: '',
      wToken: { nested: true },
    });
    await expect(getCommonHeaderInfo({ method: 'post', bodyString: 'a=1' })).resolves.toEqual({
      uid: '1024',
      token: 'tk',
      deviceId: undefined,
      wToken: undefined,
    });
    expect(fn).toHaveBeenCalledWith({ method: 'post', bodyString: 'a=1' }, expect.any(Function));
  });

  it('gives a location only for code 0, reading coordinates sent as text', async () => {
    installHost('RNLocationModule', 'getLocation', {
      code: 0,
      lat: '31.2',
      lon: 121.5,
      province: '上海',
      city: '上海市',
    });
    await expect(getLocation()).resolves.toEqual({
      lat: 31.2,
      lon: 121.5,
      province: '上海',
      city: '上海市',
    });
    // The coordinates are readable here, so the code alone is what denies the fix.
    installHost('RNLocationModule', 'getLocation', { code: 1, lat: 1, lon: 2 });
    await expect(getLocation()).resolves.toBeUndefined();
  });

  // Number() would turn null, false, '' and [] into 0, the success code, so a loose comparison
  // would accept them. Each row is an argument list, hence [[]] passes an empty array.
  it.each([[null], [false], [''], [[]], ['ok']])(
    'does not count code %p as success',
    async code => {
      installHost('RNLocationModule', 'getLocation', { code, lat: 1, lon: 2 });
      await expect(getLocation()).resolves.toBeUndefined();
    },
  );

  it('reads the picked city and treats a cancel as none', async () => {
    installHost('JumpModule', 'jumpViaParams', {
      code: 0,
      provinceName: '浙江',
      cityName: '杭州',
      lat: 30.2,
      lon: '120.1',
    });
    await expect(selectProvinceCity()).resolves.toEqual({
      provinceName: '浙江',
      cityName: '杭州',
      lat: 30.2,
      lon: 120.1,
    });
    installHost('JumpModule', 'jumpViaParams', { code: -1 });
    await expect(selectProvinceCity()).resolves.toBeUndefined();
  });

  it('hands back the list page the host loaded, and an empty list for a malformed data field', async () => {
    const request = {
      page: 1,
      limit: 20,
      lat: '1',
      lon: '2',
      cityName: '杭州',
      provinceName: '浙江',
      requestUrl: '/carport/drivingTest/list',
      clientPage: 'p',
      className: 'c',
    };
    const fn = installHost('JumpModule', 'jumpViaParams', { code: 0, data: [{ shopId: 1 }] });
    await expect(getAdAndBusinessData(request)).resolves.toEqual({ data: [{ shopId: 1 }] });
    expect(fn.mock.calls[0]?.[0]).toEqual({ jump_type: 'getAdAndBuinessData', ...request });
    // Under code 0 an unreadable data field still means a loaded page with no rows; another code
    // means a failed load, so callers can tell the two apart.
    installHost('JumpModule', 'jumpViaParams', { code: 0, data: 'oops' });
    await expect(getAdAndBusinessData(request)).resolves.toEqual({ data: [] });
    installHost('JumpModule', 'jumpViaParams', { code: 500 });
    await expect(getAdAndBusinessData(request)).resolves.toBeUndefined();
  });

  // An undefined height makes `subscribeBannerHeight` skip the event, so its listener is not
  // called.
  it.each([
    [{ height: 120 }, 120],
    [{ height: '88.5' }, 88.5],
    [{ height: 'tall' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('reads the banner height of %p as %p', (payload, expected) => {
    expect(bannerHeightFromEvent(payload)).toBe(expected);
  });
});

describe('waits on host answers', () => {
  // Host callbacks in call order, kept so that a test decides when, or whether, the host answers.
  let answers: ((answer: unknown) => void)[];

  beforeEach(() => {
    // Must come before the call under test, because the wait's timer starts as soon as the call is
    // made.
    jest.useFakeTimers();
    answers = [];
    const hold = (...args: unknown[]) => answers.push(args[args.length - 1] as never);
    modules.JumpModule = { jumpViaParams: hold };
    modules.RNLocationModule = { getLocation: hold };
    modules.RNAccountManagerModule = { loginSucessGoOn: hold };
  });

  afterEach(() => jest.useRealTimers());

  // Moves the clock on by `ms` and tells whether the promise has settled by then. The async
  // advance also lets promise callbacks run; otherwise the flag could still be false after the
  // timer fired. Successive calls add up.
  const settledAfter = async (pending: Promise<unknown>, ms: number) => {
    let settled = false;
    pending.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(ms);
    return settled;
  };

  it.each([
    ['getLocation', () => getLocation(), { code: 0, lat: 1, lon: 2 }],
    ['get_cache_userinfo', () => getCachedUserMobile(), { code: 0, mobile: '13800138000' }],
    [
      'getAdAndBuinessData',
      () =>
        getAdAndBusinessData({
          page: 1,
          limit: 20,
          lat: '0',
          lon: '0',
          cityName: '',
          provinceName: '',
          requestUrl: '/carport/drivingTest/list',
          clientPage: '154',
          className: 'RVDriveTestModel',
        }),
      { code: 0, data: [] },
    ],
  ])(
    '%s unanswered for 30 s counts as no answer; a late answer is dropped',
    async (_name, call, late) => {
      const pending = call();
      // 29999 ms is still waiting and 1 ms more reaches 30000, which pins the limit exactly.
      expect(await settledAfter(pending, 29999)).toBe(false);
      expect(await settledAfter(pending, 1)).toBe(true);
      // The race is already decided, so this usable answer must not change the result.
      answers[0]?.(late);
      await expect(pending).resolves.toBeUndefined();
    },
  );

  it('the log-in ask has no limit', async () => {
    const pending = loginSucessGoOn();
    // Ten minutes is twenty times the limit of the other calls, and the answer given afterwards
    // still gets through.
    expect(await settledAfter(pending, 10 * 60 * 1000)).toBe(false);
    answers[0]?.({ code: 0 });
    await expect(pending).resolves.toEqual({ code: 0 });
  });
});
