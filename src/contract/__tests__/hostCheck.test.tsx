/*
 * Runs the host check against fake native modules and compares its report with exact lines. A
 * complete host is built first; each failure case breaks one part of it, puts it into
 * `NativeModules` and expects a single failing line. Dialling and the banner view are not modules,
 * so two flags behind spies control them. The screen tests drive the same check through the
 * rendered scene. Modules are shared by the whole file, so they are removed after each test.
 */
import React from 'react';
import { DeviceEventEmitter, Linking, NativeModules, UIManager } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import HostCheckScene from '../hostCheck/HostCheckScene';
import { runHostCheck, type CheckLine } from '../hostCheck/runHostCheck';

type Callback = (answer: unknown) => void;
/**
 * Parameters typed `never[]` let functions with different parameter lists fit the same record, so
 * a case can put in its own.
 */
type Host = Record<string, Record<string, (...args: never[]) => unknown>>;

const modules = NativeModules as Record<string, unknown>;
/**
 * Takes the last argument as the callback, so one helper serves operations called with a request
 * first and those called with a callback alone. It answers before the call returns.
 */
const answering =
  (answer: unknown) =>
  (...args: unknown[]) =>
    (args[args.length - 1] as Callback)(answer);
/**
 * Never touches its callback, so it also plays an operation that stays silent.
 */
const noop = () => undefined;

/** A host that keeps the contract. */
function goodHost(): Host {
  // Built anew on each call: cases delete and replace members, and a shared object would carry
  // that into the next test.
  return {
    JumpModule: {
      jumpViaParams: answering({ code: 0, mobile: '13800000000' }),
      eventViaParams: answering({ code: 0 }),
      eventPayParams: answering({ code: 0 }),
      eventToOrderDetail: noop,
      eventToRemoveSubVcs: noop,
      eventRefreshUserdefaultParams: answering({ code: 0 }),
    },
    RNAccountManagerModule: {
      getCommonHeaderInfo: answering({ uid: '10086', token: 't', deviceId: 'd', wToken: 'w' }),
      hasLogin: answering({ code: 0 }),
      clearLogin: answering({ code: 0 }),
      loginSucessGoOn: answering({ code: 0 }),
    },
    RNLocationModule: {
      getLocation: answering({ code: 0, lat: 31.2, lon: 121.4, province: '上海', city: '上海市' }),
    },
    RVNativeToRNEmitter: {
      // The event goes out 5 ms after `addListener`, so a listener attached right after that call
      // still gets it, well within the 100 ms wait.
      addListener: () =>
        setTimeout(() => DeviceEventEmitter.emit('EmitterMsg', { height: 120 }), 5),
      removeListeners: noop,
    },
  };
}

/**
 * The spies read these two flags when called, not when set up, so a case can flip one after
 * `beforeEach` has run.
 */
let canDial = true;
let bannerRegistered = true;

beforeEach(() => {
  canDial = true;
  bannerRegistered = true;
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async () => canDial);
  jest
    .spyOn(UIManager, 'hasViewManagerConfig')
    .mockImplementation((name: string) => bannerRegistered && name === 'YouthBannerManager');
});

// `install` only adds or replaces modules. Without this removal, the case that deletes
// `RNLocationModule` would find the one left by the test before.
afterEach(() => {
  for (const name of Object.keys(goodHost())) {
    delete modules[name];
  }
});

function install(host: Host) {
  Object.assign(modules, host);
}

/**
 * Short waits keep the silent cases quick. The 100 also appears in expected texts such as "never
 * called back within 100 ms", so the two change together.
 */
const check = () => runHostCheck({ answerWithinMs: 100, secondAnswerWithinMs: 20 });
/**
 * Gives `subject: detail` for each failed line, and an empty list when all passed.
 */
const failures = (lines: CheckLine[]) =>
  lines.filter(line => !line.ok).map(line => `${line.subject}: ${line.detail}`);

describe('host check kit', () => {
  it('passes every line for a host that keeps the contract, hiding its loading and calling only what has no visible effect', async () => {
    const host = goodHost();
    // The mock wraps the working function, so calls are recorded and still answered.
    const jump = jest.fn(host.JumpModule!.jumpViaParams);
    // This mock never answers, yet the line for `loginSucessGoOn` must pass: the check may look
    // for the function but not call it.
    const login = jest.fn();
    install({
      ...host,
      JumpModule: { ...host.JumpModule, jumpViaParams: jump },
      RNAccountManagerModule: { ...host.RNAccountManagerModule, loginSucessGoOn: login },
    });
    const lines = await check();
    expect(failures(lines)).toEqual([]);
    // `arrayContaining` ignores order and extra lines, so a new check does not break this test.
    expect(lines.map(line => line.subject)).toEqual(
      expect.arrayContaining([
        'RNAccountManagerModule.getCommonHeaderInfo',
        'RNAccountManagerModule.hasLogin',
        'RNLocationModule.getLocation',
        'JumpModule.jumpViaParams "get_cache_userinfo"',
        'RVNativeToRNEmitter "EmitterMsg"',
        'native view "YouthBannerManager"',
        'dial ("tel:" addresses)',
        'JumpModule.eventPayParams',
        'RNAccountManagerModule.loginSucessGoOn',
      ]),
    );
    // The exact list proves that no other jump was sent, and that the loading is hidden before the
    // user info is read.
    expect(jump.mock.calls.map(([request]) => request)).toEqual([
      { jump_type: 'hide_loading' },
      { jump_type: 'get_cache_userinfo' },
    ]);
    expect(lines).toContainEqual(
      expect.objectContaining({ subject: 'JumpModule.jumpViaParams "hide_loading"', ok: true }),
    );
    expect(login).not.toHaveBeenCalled();
  });

  // Each row holds a label, the change that breaks the host, and the full text of the one line
  // that must fail.
  it.each<[string, (host: Host) => void, string]>([
    [
      'a missing module',
      host => delete host.RNLocationModule,
      'RNLocationModule.getLocation: the native module RNLocationModule is missing',
    ],
    [
      'a missing operation',
      host => delete host.RNAccountManagerModule!.loginSucessGoOn,
      'RNAccountManagerModule.loginSucessGoOn: RNAccountManagerModule has no function loginSucessGoOn',
    ],
    [
      'a callback never called',
      host => (host.RNAccountManagerModule!.hasLogin = noop),
      'RNAccountManagerModule.hasLogin: never called back within 100 ms',
    ],
    [
      'a callback called twice',
      host =>
        (host.RNAccountManagerModule!.hasLogin = (callback: Callback) => {
          // Both calls come at once, so the second falls inside the 20 ms kept for a repeated
          // answer and the count reaches 2.
          callback({ code: 0 });
          callback({ code: 0 });
        }),
      'RNAccountManagerModule.hasLogin: called back 2 times, expected once',
    ],
    [
      '`code` as text',
      host => (host.JumpModule!.jumpViaParams = answering({ code: '0', mobile: '13800000000' })),
      'JumpModule.jumpViaParams "get_cache_userinfo": `code` is text "0", expected number',
    ],
    [
      'a field of the wrong type',
      host => (host.RNAccountManagerModule!.getCommonHeaderInfo = answering({ uid: 10086 })),
      'RNAccountManagerModule.getCommonHeaderInfo: `uid` is number 10086, expected text',
    ],
    [
      'an empty identity',
      host => (host.RNAccountManagerModule!.getCommonHeaderInfo = answering({})),
      'RNAccountManagerModule.getCommonHeaderInfo: answered an empty record, which fails every request',
    ],
    [
      'no answer record',
      host => (host.RNLocationModule!.getLocation = answering(null)),
      'RNLocationModule.getLocation: answered null, expected a record',
    ],
    [
      'an operation that throws',
      host =>
        (host.RNLocationModule!.getLocation = () => {
          // Thrown before any callback; the message must end up in the line, as "threw no
          // permission".
          throw new Error('no permission');
        }),
      'RNLocationModule.getLocation: threw no permission',
    ],
    [
      'an emitter without removeListeners',
      host => delete host.RVNativeToRNEmitter!.removeListeners,
      'RVNativeToRNEmitter "EmitterMsg": RVNativeToRNEmitter has no function removeListeners',
    ],
    [
      'an emitter that sends before anyone listens',
      host => (host.RVNativeToRNEmitter!.addListener = noop),
      'RVNativeToRNEmitter "EmitterMsg": no event within 100 ms of addListener: the banner stays hidden',
    ],
    [
      'an unregistered banner view',
      () => (bannerRegistered = false),
      'native view "YouthBannerManager": not registered: the school list shows an empty block',
    ],
    [
      'a phone that cannot dial',
      () => (canDial = false),
      'dial ("tel:" addresses): the system cannot open them: the call buttons do nothing',
    ],
  ])('reports %s, and only that', async (_label, breakHost, expected) => {
    const host = goodHost();
    // The host is broken before it is installed, since a module deleted from `host` afterwards
    // would stay in `NativeModules`.
    breakHost(host);
    install(host);
    // Comparing with a one-item list also proves that one broken part does not make other lines
    // fail.
    expect(failures(await check())).toEqual([expected]);
  });
});

describe('host check screen', () => {
  it('shows a line per check with what was wrong, and runs again on request', async () => {
    const host = goodHost();
    host.RNAccountManagerModule!.getCommonHeaderInfo = answering({ uid: 10086 });
    install(host);
    render(<HostCheckScene answerWithinMs={100} secondAnswerWithinMs={20} />);
    // Read straight after rendering, before the check has finished, so the summary still shows the
    // running text.
    expect(screen.getByTestId('host-check-summary')).toHaveTextContent('Checking the host…');

    const summary = await screen.findByText(/checks failed$/);
    const lines = screen.getAllByTestId('host-check-line');
    // The total comes from the lines on screen, so adding a check needs no change here.
    expect(summary).toHaveTextContent(`1 of ${lines.length} checks failed`);
    expect(
      screen.getByText(
        'FAIL RNAccountManagerModule.getCommonHeaderInfo: `uid` is number 10086, expected text',
      ),
    ).toBeTruthy();

    // The same digits as text instead of a number: the type alone decided the failure.
    host.RNAccountManagerModule!.getCommonHeaderInfo = answering({ uid: '10086' });
    install(host);
    fireEvent.press(screen.getByRole('button', { name: 'Run the host check again' }));
    // `lines.length` is from the first run, so the second must report the same total instead of
    // adding to it.
    expect(await screen.findByText(`All ${lines.length} checks passed`)).toBeTruthy();
  });
});
