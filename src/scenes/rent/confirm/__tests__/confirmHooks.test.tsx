/*
 * Exercises three hooks: order submission, the renter change and the payment hand-over. Spies on
 * `ApiRequest` and a mocked bridge replace the network and the host app, while fake timers hold
 * the clock still until a test advances it. Requests that must be seen in flight get a `deferred`
 * promise, so a test can check the waiting state first, then resolve inside `act` and check what
 * followed. Mock calls are cleared before each test, which the call counts rely on.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { eventPayParams, jumpViaParams } from '../../../../bridge/JumpModule';
import ApiRequest from '../../../../network/ApiRequest';
import { announceSessionTakeover } from '../../../../network/sessionTakeover';
import { usePayHandOver } from '../../checkout/usePayHandOver';
import { readConfirmParams } from '../confirmParams';
import { useOrderSubmission } from '../useOrderSubmission';
import { useRenter } from '../useRenter';

// `eventPayParams` returns a promise that never settles, so in the payment test `paying` can end
// only through elapsed time, not through an answer from the host.
jest.mock('../../../../bridge/JumpModule', () => ({
  jumpViaParams: jest.fn(() => Promise.resolve(undefined)),
  eventViaParams: jest.fn(),
  eventPayParams: jest.fn(() => new Promise(() => undefined)),
}));

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

function deferred<T>(): Deferred<T> {
  // The Promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return { promise, resolve };
}

const HOUR = 3600000;
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([text]) => String(text));
const handle = () => ({ current: { showModal: jest.fn(), hideModal: jest.fn() } });

beforeEach(() => {
  jest.clearAllMocks();
  // Date is faked too, so two `Date.now()` readings are equal unless a test advances the time.
  // `nextTick` and `setImmediate` stay real so that promise work depending on them can still
  // finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('useOrderSubmission', () => {
  const info = readConfirmParams({ id: '501', phone: '13800138000' });
  // The phone equals the one in `info`, so the empty code does not stop a submission at the renter
  // checks.
  const renter = { driver: '张三', changeMobile: '13800138000', verifyCode: '' };

  // `laterMinute` is the lead time the service answers with; order creation stays pending until
  // the test resolves `created`. The dialogs are built outside the render callback so their
  // identity survives re-renders.
  function submission(beginTime: number | undefined, laterMinute: number) {
    jest.spyOn(ApiRequest, 'rentCarLaterMinutes').mockResolvedValue({ code: 0, data: laterMinute });
    const created = deferred<unknown>();
    const create = jest
      .spyOn(ApiRequest, 'rentCarConfirmOrder')
      .mockReturnValue(created.promise as ReturnType<typeof ApiRequest.rentCarConfirmOrder>);
    const dialogs = {
      hud: { current: { show: jest.fn(), close: jest.fn() } },
      nearStart: handle(),
      agreement: handle(),
    };
    const onCreated = jest.fn();
    const hook = renderHook(() =>
      useOrderSubmission({
        info,
        detail: { rentalBeginTime: beginTime, discountPrice: '99.00' },
        renter,
        agreePolicy: true,
        dialogs,
        onCreated,
      }),
    );
    return { hook, dialogs, create, created, onCreated };
  }

  it('creates one order for taps while it is being created, and hands on its number', async () => {
    const { hook, create, created, onCreated, dialogs } = submission(Date.now() + 24 * HOUR, 0);
    // Lets the lead-time answer reach the hook's state before the first tap.
    await act(async () => undefined);
    // Both calls come from the same render, where `creating` is still false, so the in-flight
    // guard has to stop the second one. The tap after this block sees the new render and stops at
    // `creating`.
    act(() => {
      hook.result.current.checkTimeIn2Hour();
      hook.result.current.creatRentOrder();
    });
    act(() => hook.result.current.checkTimeIn2Hour());
    expect(create).toHaveBeenCalledTimes(1);
    expect(dialogs.hud.current.show).toHaveBeenCalledWith('提交中...');
    await act(async () => created.resolve({ code: 0, data: 'RO1' }));
    expect(onCreated).toHaveBeenCalledWith('RO1');
    expect(dialogs.hud.current.close).toHaveBeenCalled();
  });

  it('asks near the start, then closes the module after the lead-time refusal', async () => {
    // The start is 60 minutes away and the service wants 90, so the near-start question comes
    // first and continuing is then refused.
    const { hook, dialogs, create } = submission(Date.now() + HOUR, 90);
    await act(async () => undefined);
    act(() => hook.result.current.checkTimeIn2Hour());
    expect(dialogs.nearStart.current.showModal).toHaveBeenCalled();
    act(() => hook.result.current.rentCarOrderSurePay());
    expect(toasts()).toEqual(['租期开始时间需至少提前90分钟']);
    // The close is due 3000 ms after the refusal: nothing at 2999, the pop one millisecond later.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(jumpViaParams).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(jumpViaParams).toHaveBeenCalledWith({ jump_type: 'pop' });
    expect(create).not.toHaveBeenCalled();
  });

  it('neither asks nor refuses without a start time', async () => {
    // The 90-minute lead time would refuse a near start, but with no start time there is nothing
    // to compare and the order is created at once.
    const { hook, dialogs, create } = submission(undefined, 90);
    await act(async () => undefined);
    act(() => hook.result.current.checkTimeIn2Hour());
    expect(dialogs.nearStart.current.showModal).not.toHaveBeenCalled();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that comes once unmounted', async () => {
    const { hook, created, onCreated } = submission(Date.now() + 3 * HOUR, 0);
    await act(async () => undefined);
    act(() => hook.result.current.checkTimeIn2Hour());
    // The request is already running here, so its answer arrives with `started` true and only the
    // activity check can hold it back.
    hook.unmount();
    await act(async () => created.resolve({ code: 0, data: 'RO1' }));
    expect(onCreated).not.toHaveBeenCalled();
  });

  it('lets a submission go again once the host took the session over', async () => {
    const { hook, create, dialogs } = submission(Date.now() + 24 * HOUR, 0);
    await act(async () => undefined);
    act(() => hook.result.current.checkTimeIn2Hour());
    // `created` is never resolved in this test, so the closed hud and the second request can come
    // only from the takeover ending the first one.
    await act(async () => announceSessionTakeover());
    expect(dialogs.hud.current.close).toHaveBeenCalled();
    act(() => hook.result.current.checkTimeIn2Hour());
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe('useRenter', () => {
  function renterHook() {
    const dialog = handle();
    const toast = { current: { show: jest.fn() } };
    const hook = renderHook(() => useRenter({ phone: '', driver: '' }, dialog, toast));
    return { hook, dialog, toast };
  }

  it('starts the code wait only after the code was sent, one request at a time', async () => {
    const sent = deferred<unknown>();
    const request = jest
      .spyOn(ApiRequest, 'getVerifyCode')
      .mockReturnValue(sent.promise as ReturnType<typeof ApiRequest.getVerifyCode>);
    const { hook } = renterHook();
    act(() => hook.result.current.getCode('13900001111'));
    // No deadline is set yet, so this repeat is stopped by the in-flight guard.
    act(() => hook.result.current.getCode('13900001111'));
    expect(request).toHaveBeenCalledTimes(1);
    expect(hook.result.current.codeSending).toBe(true);
    await act(async () => sent.resolve({ code: 0 }));
    expect(hook.result.current.codeSending).toBe(false);
    // An exact match works because the faked clock has not moved since the answer.
    expect(hook.result.current.codeDeadline).toBe(Date.now() + 60000);
    // The request is over by now, so it is the deadline that refuses this one: `getCode` ignores
    // calls until 1000 ms before it, here for 59 seconds.
    act(() => hook.result.current.getCode('13900001111'));
    expect(request).toHaveBeenCalledTimes(1);
  });

  // The dialog closes in each row. Code 0 stores the new name, while the other replies, numeric or
  // string, leave the empty driver the hook started with.
  it.each([
    ['0', { code: 0 }, '验证成功', '李四'],
    ['4096', { code: 4096 }, '验证失败', ''],
    ['"4096"', { code: '4096' }, '验证失败', ''],
    ['another code', { code: 2100 }, '验证失败', ''],
  ])(
    'takes the renter over for a verification answered %s',
    async (_code, reply, shown, driver) => {
      jest
        .spyOn(ApiRequest, 'checkMobile')
        .mockResolvedValue(reply as Awaited<ReturnType<typeof ApiRequest.checkMobile>>);
      const { hook, dialog, toast } = renterHook();
      await act(async () =>
        hook.result.current.saveRentCarChangePhone('李四', '13900001111', '1234'),
      );
      expect(dialog.current.hideModal).toHaveBeenCalled();
      expect(toast.current.show).toHaveBeenCalledWith(shown);
      expect(hook.result.current.renter.driver).toBe(driver);
    },
  );
});

describe('usePayHandOver', () => {
  it('runs onStart only for a tap that is not ignored, and lets go after 2 s', async () => {
    const onStart = jest.fn();
    const { result } = renderHook(() => usePayHandOver());
    act(() => result.current.payHandOver('RO1', 1, onStart));
    act(() => result.current.payHandOver('RO1', 1, onStart));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(eventPayParams).toHaveBeenCalledWith({
      hbNum: '',
      method: 'WXPay',
      orderId: '',
      orderNumber: 'RO1',
      fromPage: 'rentOrderConfirm',
    });
    expect(result.current.paying).toBe(true);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(result.current.paying).toBe(false);
    // Once released, the same order can be handed over again, here with another pay type.
    act(() => result.current.payHandOver('RO1', 6, onStart));
    expect(onStart).toHaveBeenCalledTimes(2);
  });
});
