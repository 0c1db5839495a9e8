/*
 * Tests the contact dialog from the outside, through the school list scene that opens it, with a
 * fake host and a fake service in place of the real ones. Each test opens the dialog with a cached
 * phone number, or an empty one, acts through the visible controls and then checks texts, toasts
 * and the requests the service received. Timers are faked throughout, so count-downs and page
 * transitions move only when a test advances them or a waiting query does. The cases cover
 * submitting, the code request, reopening, the privacy page, the keyboard and the back key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { renderScene, type FakeServiceOptions } from '../../../../../jest/renderScene';
import { AES } from '../../../../utils/AES';

/**
 * The paths are used twice: as keys for the fake replies and to look up the requests that were
 * sent.
 */
const CODE_PATH = '/uic/mobile/requestCode';
const LEAD_PATH = '/activity-service/activity/sign/up/omni/user/sign/up/v2';
const NETWORK_MESSAGE = '无法连接网络，请查看网络设置';

/** The school list of a city without schools, with the contact dialog opened from it. */
async function openDialog(cachedMobile: unknown = '13800138000', service: FakeServiceOptions = {}) {
  // The defaults describe a run where everything succeeds: both requests answer code 0. `service`
  // is spread last, so a test replaces just the reply it names. Pass an empty `cachedMobile` for a
  // user whose phone is not known; the field can then be edited from the start.
  const view = await renderScene('DriveTestDealerListScene', {
    host: {
      jump: {
        getAdAndBuinessData: { code: 0, data: [] },
        get_cache_userinfo: { code: 0, mobile: cachedMobile },
      },
    },
    service: { [CODE_PATH]: { code: 0 }, [LEAD_PATH]: { code: 0 }, ...service },
  });
  // The button appears only after the scene has loaded, hence the waiting query; the second one
  // makes sure the dialog is up before a test touches it.
  fireEvent.press(await screen.findByText('我要考驾照'));
  await screen.findByText('联系方式');
  return view;
}

/**
 * Helpers are functions, not stored elements, so each call reads the props of the current tree.
 */
const phoneField = () => screen.getByTestId('contact-phone');
const codeButton = () => screen.getByTestId('sms-code-button');
/**
 * Compares with `true`, so a button without an accessibility state counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof codeButton>) =>
  element.props.accessibilityState?.disabled === true;

/**
 * A known phone is read-only until "修改" is pressed, so the press has to come before the typing.
 */
async function typeNewPhone(phone: string) {
  fireEvent.press(screen.getByText('修改'));
  fireEvent.changeText(phoneField(), phone);
}

// The code button's opacity animates when it turns on or off; on fake timers its frames run only
// inside the test's own steps, never between them.
beforeEach(() => {
  jest.useFakeTimers();
});

// Real timers come back after each test, so the fake clock does not leak into whatever runs next.
afterEach(() => {
  jest.useRealTimers();
});

describe('contact dialog', () => {
  test('a known phone is read-only and is submitted once, without a code', async () => {
    const view = await openDialog();
    expect(phoneField().props.value).toBe('13800138000');
    expect(phoneField().props.editable).toBe(false);
    expect(screen.queryByTestId('contact-code')).toBeNull();
    expect(screen.getByText('*填写你的联系方式，驾校入驻后将第一时间联系你')).toBeTruthy();

    // Two presses in a row, with no wait between them, act out an impatient double tap; the second
    // comes before the reply to the first.
    const submit = screen.getByText('提交');
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(view.toasts()).toContain('留资成功'));
    // Exactly one request shows that the second press was dropped.
    const sent = view.service.requests(LEAD_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.params).toMatchObject({ phone: '13800138000', checkDrivingTest: '1' });
    // No code was asked for, so the field must be absent and not merely empty.
    expect(sent[0]?.params).not.toHaveProperty('validateCode');
    // A successful lead closes the dialog by itself.
    expect(screen.queryByText('联系方式')).toBeNull();
  });

  // Each step mends one fault and submits again, so the message that appears shows which check
  // comes next: phone, then code, then the agreement.
  test('after "修改" the checks at submit come in their order', async () => {
    const view = await openDialog();
    await typeNewPhone('');
    expect(phoneField().props.editable).toBe(true);
    expect(screen.getByTestId('contact-code')).toBeTruthy();

    const submit = screen.getByText('提交');
    fireEvent.press(submit);
    expect(await screen.findByText('请填写手机号')).toBeTruthy();
    fireEvent.changeText(phoneField(), '13900139000');
    fireEvent.press(submit);
    expect(await screen.findByText('请填写验证码')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('contact-code'), '123456');
    // The agreement starts ticked, so this press clears it and the last check can fail.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(submit);
    expect(await screen.findByText('请阅读并同意用户隐私保护协议')).toBeTruthy();
    // None of the three refused submits may have reached the service.
    expect(view.service.requests(LEAD_PATH)).toHaveLength(0);

    // With the box ticked again all checks pass, and the request carries the new phone together
    // with the code.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(submit);
    await waitFor(() => expect(view.toasts()).toContain('留资成功'));
    expect(view.service.requests(LEAD_PATH)[0]?.params).toMatchObject({
      phone: '13900139000',
      validateCode: '123456',
    });
  });

  // The rows are an empty field, eleven digits with a wrong first digit, and a number one digit
  // short. The first has its own message; the other two share one.
  test.each([
    ['', '请填写手机号'],
    ['23900139000', '请填写正确的手机号'],
    ['1390013900', '请填写正确的手机号'],
  ])('the code request refuses %p with %p and sends nothing', async (phone, message) => {
    const view = await openDialog('');
    fireEvent.changeText(phoneField(), phone);
    fireEvent.press(codeButton());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(view.service.requests(CODE_PATH)).toHaveLength(0);
    // A refused press must leave the button usable, so that the user can correct the number and
    // try again.
    expect(isDisabled(codeButton())).toBe(false);
  });

  test('the code button is disabled from the request on and counts down once', async () => {
    // Holds the resolver of the reply, so the test can keep the request open and answer it when it
    // chooses.
    let answer: (reply: unknown) => void = () => undefined;
    const view = await openDialog('', {
      [CODE_PATH]: () => new Promise(resolve => (answer = resolve)),
    });
    fireEvent.changeText(phoneField(), '13900139000');
    fireEvent.press(codeButton());
    // The second press falls in the time between request and reply, when no count-down runs yet to
    // block it.
    fireEvent.press(codeButton());
    // An empty async step lets pending promises and the renders they cause finish before the
    // checks.
    await act(async () => undefined);
    expect(isDisabled(codeButton())).toBe(true);
    expect(view.service.requests(CODE_PATH)).toHaveLength(1);
    // The phone goes out encrypted, so the expected value is made with the same helper and not
    // written out.
    expect(view.service.requests(CODE_PATH)[0]?.params.mobile).toBe(AES('13900139000'));

    // The count-down starts from the reply, not from the press: only now does "60s" appear.
    await act(async () => answer({ code: 0 }));
    expect(await screen.findByText('获取成功')).toBeTruthy();
    expect(screen.getByText('60s')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s')).toBeTruthy();
    // With the first second this makes 58 seconds, so 60 has come down to 2, the last number
    // shown.
    await act(async () => jest.advanceTimersByTime(57000));
    expect(screen.getByText('2s')).toBeTruthy();
    expect(isDisabled(codeButton())).toBe(true);
    // After 59 seconds the label returns and the button can be pressed, without ever showing "1s".
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(isDisabled(codeButton())).toBe(false);
  });

  // The null reply must end in the network message, with the button enabled at once so the user
  // can ask again.
  test('a failed or empty code reply starts no count-down', async () => {
    const view = await openDialog('', { [CODE_PATH]: null });
    fireEvent.changeText(phoneField(), '13900139000');
    fireEvent.press(codeButton());
    await waitFor(() => expect(view.toasts()).toContain(NETWORK_MESSAGE));
    expect(screen.queryByText('获取成功')).toBeNull();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(isDisabled(codeButton())).toBe(false);
  });

  // For these two codes the dialog shows no success, yet it must still end its own waiting state.
  // The loading text has to go and the button has to come back.
  test.each([1003, 164])(
    'a code reply %p that hands the session to the host frees the Hud and the button',
    async code => {
      const view = await openDialog('', { [CODE_PATH]: { code, msg: 'x' } });
      fireEvent.changeText(phoneField(), '13900139000');
      fireEvent.press(codeButton());
      await waitFor(() => expect(view.service.requests(CODE_PATH)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
      expect(screen.queryByText('获取成功')).toBeNull();
      expect(isDisabled(codeButton())).toBe(false);
      // A second request proves that the button truly works again, beyond looking enabled.
      fireEvent.press(codeButton());
      await waitFor(() => expect(view.service.requests(CODE_PATH)).toHaveLength(2));
    },
  );

  // A failed lead closes the sheet but keeps its input for the next opening. The code request
  // still open at that moment must not keep the reopened sheet busy.
  test('a sheet reopened as left after a failed lead does not keep a pending code request', async () => {
    const view = await openDialog('', {
      // This promise never settles, so the request stays pending for the whole test and only the
      // reopening can free the button.
      [CODE_PATH]: () => new Promise(() => undefined),
      [LEAD_PATH]: { code: 500, msg: '提交失败' },
    });
    fireEvent.changeText(phoneField(), '13900139000');
    fireEvent.press(codeButton());
    await waitFor(() => expect(isDisabled(codeButton())).toBe(true));
    fireEvent.changeText(screen.getByTestId('contact-code'), '1234');
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(view.toasts()).toContain('提交失败'));

    fireEvent.press(screen.getByText('我要考驾照'));
    await screen.findByText('联系方式');
    // Phone and code are both still there, unlike after a close by the user, which the next test
    // covers.
    expect(phoneField().props.value).toBe('13900139000');
    expect(screen.getByTestId('contact-code').props.value).toBe('1234');
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(isDisabled(codeButton())).toBe(false);
    // The first request is still unanswered; a second one must go out all the same.
    fireEvent.press(codeButton());
    await waitFor(() => expect(view.service.requests(CODE_PATH)).toHaveLength(2));
  });

  // Closing with "关闭" and opening again starts afresh: the phone is empty and the count-down is
  // gone, though most of its 60 seconds were left.
  test('opening the dialog again stops a running count-down', async () => {
    await openDialog('');
    fireEvent.changeText(phoneField(), '13900139000');
    fireEvent.press(codeButton());
    // Lets the reply arrive and the count-down start before the dialog is closed.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(isDisabled(codeButton())).toBe(true);

    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByText('联系方式')).toBeNull();
    fireEvent.press(screen.getByText('我要考驾照'));
    await screen.findByText('联系方式');
    expect(phoneField().props.value).toBe('');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(isDisabled(codeButton())).toBe(false);
  });

  // The dialog has to step aside for the web page and come back with phone, code, checkbox and
  // count-down as they were. Going back inside the web page must not bring it back early.
  test('the privacy page: the dialog returns only once the page has closed, input intact', async () => {
    const view = await openDialog('');
    // The spy must be in place before the link is pressed, or the navigation action is missed.
    const dispatch = jest.spyOn(view.navigation, 'dispatch');
    fireEvent.changeText(phoneField(), '13900139000');
    fireEvent.press(codeButton());
    await act(async () => jest.advanceTimersByTime(3000));
    fireEvent.changeText(screen.getByTestId('contact-code'), '1234');
    // Clears the agreement, which starts ticked, so that its return as unticked proves the choice
    // was kept and not reset.
    fireEvent.press(screen.getByRole('checkbox'));

    fireEvent.press(screen.getByText('《用户隐私保护协议》'));
    await act(async () => jest.advanceTimersByTime(1000));
    // Before the page is checked, the dialog must be out of the way.
    expect(screen.queryByText('联系方式')).toBeNull();
    // `dispatch` also accepts functions, so the search looks at the type before it reads
    // `action.type`.
    const navigate = dispatch.mock.calls
      .map(([action]) => action)
      .find(action => typeof action === 'object' && action.type === 'NAVIGATE');
    expect(navigate).toEqual(
      CommonActions.navigate(
        'Web',
        expect.objectContaining({
          url: 'http://127.0.0.1:4010/m/privacy?client=true',
          title: '隐私协议',
        }),
      ),
    );

    // The page's own history step calls back while it is still on top.
    act(() => screen.getByTestId('web-view').props.onNavigationStateChange({ canGoBack: true }));
    // Several scenes in the stack have a back button; the last one belongs to the page on top. As
    // the page can go back, the press moves within its history and the page stays open.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(screen.queryByText('联系方式')).toBeNull();

    // With no history left in the page, the back key closes the page itself, and only then may the
    // dialog return.
    act(() => screen.getByTestId('web-view').props.onNavigationStateChange({ canGoBack: false }));
    view.pressBack();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('联系方式')).toBeTruthy();
    expect(phoneField().props.value).toBe('13900139000');
    expect(screen.getByTestId('contact-code').props.value).toBe('1234');
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({
      checked: false,
    });
    // The count-down kept running behind the page: three seconds before it and about three more
    // since leave a value in the fifties. The pattern accepts 50 to 59, so small extra steps of
    // the clock do not break the test.
    expect(screen.getByText(/^5\ds$/)).toBeTruthy();
    expect(isDisabled(codeButton())).toBe(true);
  });

  // The sheet's bottom margin should equal the keyboard's height, 291 here, and go back to 0 when
  // it hides. The keyboard events are emitted by hand, since no real keyboard exists in the test.
  test('on iOS the sheet rises above the keyboard while it is up', async () => {
    await openDialog('');
    // Flattens the style first, as the margin may sit in any entry of a style array.
    const sheetBottom = () =>
      StyleSheet.flatten(screen.getByTestId('contact-sheet').props.style).marginBottom;
    expect(sheetBottom()).toBe(0);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 291 } });
    });
    expect(sheetBottom()).toBe(291);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(sheetBottom()).toBe(0);
  });

  // `pressBack` returning true means that the dialog took the key. The host then gets no "pop"
  // jump, so the scene below stays open.
  test('the back key closes the dialog before it reaches the scene', async () => {
    const view = await openDialog();
    expect(view.pressBack()).toBe(true);
    expect(screen.queryByText('联系方式')).toBeNull();
    expect(view.host.jumps('pop')).toHaveLength(0);
  });
});
