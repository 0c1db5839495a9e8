/*
 * Covers the small helpers that reach the platform: toasts, the clipboard, the dialler and the
 * host's account module. Apart from the toast, each is also tried with a native side that fails or
 * is absent, and must end quietly instead of throwing. Native calls are mocked or spied on, so the
 * tests check the exact arguments that would leave the app.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { Linking, NativeModules } from 'react-native';
import Toast from 'react-native-root-toast';
import { copyText } from '../copyText';
import { boolIsLogin, clearLogin, loginSucessGoon } from '../login';
import { dialAddress, makePhoneCall } from '../makePhoneCall';
import { showToastShortCenter } from '../toast';

jest.mock('react-native-root-toast', () => require('../../../jest/toastMock'));

const show = Toast.show as jest.Mock;
const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.RNAccountManagerModule;
  jest.restoreAllMocks();
});

describe('showToastShortCenter', () => {
  it('shows a centred, animated toast that a tap does not dismiss', () => {
    showToastShortCenter('已保存');
    showToastShortCenter('稍等', 3500);
    // The first call pins down every option, with 2000 as the default duration; the second checks
    // only that a given duration replaces it.
    expect(show.mock.calls).toEqual([
      [
        '已保存',
        {
          duration: 2000,
          position: 0,
          shadow: true,
          animation: true,
          hideOnPress: false,
          delay: 0,
        },
      ],
      ['稍等', expect.objectContaining({ duration: 3500 })],
    ]);
  });
});

describe('copyText', () => {
  it('copies, then confirms with the default or the given message', () => {
    copyText('R20240107');
    copyText('13800138000', '已复制电话');
    expect(jest.mocked(Clipboard.setString).mock.calls).toEqual([['R20240107'], ['13800138000']]);
    expect(show.mock.calls.map(([text]) => text)).toEqual(['复制成功', '已复制电话']);
  });

  it('claims nothing when the clipboard fails', () => {
    // Fails for a single call. The copy is tried before the toast, so a throw here must leave the
    // user without a false confirmation.
    jest.mocked(Clipboard.setString).mockImplementationOnce(() => {
      throw new Error('no clipboard');
    });
    expect(() => copyText('x')).not.toThrow();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('makePhoneCall', () => {
  it('opens "tel:+86" followed by the number', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await makePhoneCall('13800138000');
    expect(openURL).toHaveBeenCalledWith('tel:+8613800138000');
  });

  it('opens nothing when the dialler is missing, and swallows failures', async () => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await makePhoneCall('13800138000');
    // The availability check gets the full address, prefix included, the same one that would be
    // opened.
    expect(canOpenURL).toHaveBeenCalledWith('tel:+8613800138000');
    expect(openURL).not.toHaveBeenCalled();

    canOpenURL.mockRejectedValue(new Error('denied'));
    // Callers such as the page policy neither await nor catch this promise, so a rejection would
    // go unhandled.
    await expect(makePhoneCall('1')).resolves.toBeUndefined();
  });
});

describe('dialAddress', () => {
  // Separators vanish, and a country code already present (+86, 0086 or 86) is not doubled. A
  // leading 0 goes too: '+86 0571 88886666' ends as tel:+8657188886666, and '0' alone leaves
  // nothing to dial. Letters, ';', '#' or a line break void the whole text instead of being
  // stripped, and so do sixteen digits.
  it.each([
    ['13800138000', 'tel:+8613800138000'],
    ['138 0013 8000', 'tel:+8613800138000'],
    ['+86 138-0013-8000', 'tel:+8613800138000'],
    ['+8613800138000', 'tel:+8613800138000'],
    ['008613800138000', 'tel:+8613800138000'],
    ['8613800138000', 'tel:+8613800138000'],
    ['0571-88886666', 'tel:+8657188886666'],
    ['+86 0571 88886666', 'tel:+8657188886666'],
    ['400-820-8820', 'tel:+864008208820'],
    ['', undefined],
    ['无', undefined],
    ['0', undefined],
    ['(0571) 8888.6666', 'tel:+8657188886666'],
    // eslint-disable-next-line no-script-url -- a crafted address under test, never opened
    ['javascript:alert(1)', undefined],
    ['tel:13800138000', undefined],
    ['13800138000;ext=1', undefined],
    ['13800138000\n#', undefined],
    ['1'.repeat(16), undefined],
  ])('%j dials %j', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });

  // eslint-disable-next-line no-script-url -- a crafted address under test, never opened
  it.each(['--', 'javascript:alert(1)'])('asks the dialler nothing for %j', async phone => {
    // The dialler is set to say yes, so the silence below shows that the text was turned down
    // before it was asked.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await makePhoneCall(phone);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('log-in helpers', () => {
  // Each row pairs a helper with the host operation it calls; the spelling can differ, as in
  // loginSucessGoon and loginSucessGoOn.
  const helpers = [
    ['boolIsLogin', boolIsLogin, 'hasLogin'],
    ['clearLogin', clearLogin, 'clearLogin'],
    ['loginSucessGoon', loginSucessGoon, 'loginSucessGoOn'],
  ] as const;

  // Crosses each helper with three host answers: only code 0 counts as success, while another code
  // or no answer at all gives false.
  it.each(
    helpers.flatMap(
      ([name, helper, operation]) =>
        [
          [name, helper, operation, { code: 0 }, true],
          [name, helper, operation, { code: 1003 }, false],
          [name, helper, operation, undefined, false],
        ] as const,
    ),
  )('%s with host %s answering %j → %p', async (_name, helper, operation, answer, expected) => {
    // Only the operation under test is installed, so a helper that called a different one would
    // not get this answer.
    modules.RNAccountManagerModule = {
      [operation]: jest.fn((callback: (value: unknown) => void) => callback(answer)),
    };
    await expect(helper()).resolves.toBe(expected);
  });

  // The cleanup after each test deletes the account module, so the helpers find none here.
  it.each(helpers)('%s answers false without the host module', async (_name, helper) => {
    await expect(helper()).resolves.toBe(false);
  });
});
