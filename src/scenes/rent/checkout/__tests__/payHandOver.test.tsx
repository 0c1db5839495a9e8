/*
 * Checks, for both checkouts, that a second tap on the pay button is ignored while a hand-over is
 * in flight and works again once it ends. The host is made silent, so the hand-over stays open
 * until the case itself ends it by an answer, a return to the foreground or the passing of time.
 * Each pairing of a checkout with a way of ending runs the same steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, NativeModules } from 'react-native';
import { renderScene } from '../../../../../jest/renderScene';
import type { SceneName } from '../../../../navigation';

type Opened = { name: SceneName; params: Record<string, unknown> };

/**
 * Ends the hand-over in one particular way. It is given the kept callbacks, though only the host's
 * answer makes use of them.
 */
type Release = (answers: Array<(answer: unknown) => void>) => Promise<void>;

const RELEASES: [string, Release][] = [
  ['the host answers', async answers => act(async () => answers[0]?.({ code: 0 }))],
  [
    'the app comes back to the foreground',
    async () => {
      // Goes through inactive and not background: becoming active is enough to end the hand-over.
      appStateChange('inactive');
      appStateChange('active');
      await act(async () => undefined);
    },
  ],
  ['2 s pass without an answer', async () => act(async () => jest.advanceTimersByTime(2000))],
];

// The confirmation's checkout leaves for the order list on coming back to the foreground.
const CHECKOUTS: [string, Opened, [string, Release][]][] = [
  [
    'the stand-alone checkout',
    { name: 'RentCarOrderConfirmPayScene', params: { orderNum: 'RO1', discountPrice: '99.00' } },
    RELEASES,
  ],
  [
    "the confirmation's checkout",
    {
      name: 'RentCarOrderConfirmScene',
      params: { title: '收银台', orderNum: 'RO1', price: '99.00', lastTime: '10:45' },
    },
    RELEASES.filter(([name]) => !name.includes('foreground')),
  ],
];

function appStateChange(state: string) {
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (next: string) => void);
  act(() => listeners.forEach(listener => listener(state)));
}

/** A host that keeps every payment hand-over's callback instead of answering it. */
function silentPayments() {
  // Filled as taps arrive, so its length is the number of hand-overs that really reached the host.
  const answers: Array<(answer: unknown) => void> = [];
  const jump = NativeModules.JumpModule as Record<string, unknown>;
  // Replaces this one operation on the module already in place, so it has to be called before the
  // first tap.
  jump.eventPayParams = (_params: unknown, callback: (answer: unknown) => void) => {
    answers.push(callback);
  };
  return answers;
}

// `nextTick` and `setImmediate` stay real so that asynchronous work can still finish while the
// clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe.each(CHECKOUTS)('"立即支付" in %s', (_name, opened, releases) => {
  it.each(releases)('ignores a second tap only until %s', async (_release, release) => {
    await renderScene(opened.name, { params: opened.params });
    const answers = silentPayments();
    const pay = () => fireEvent.press(screen.getByTestId('rent-pay'));
    pay();
    pay();
    expect(answers).toHaveLength(1);
    expect(screen.getByTestId('rent-pay')).toBeDisabled();
    // At 1900 ms the 2000 ms limit has not been reached, so a tap is still ignored. In the timeout
    // case the release then adds 2000 ms more, which carries the clock past the limit.
    await act(async () => jest.advanceTimersByTime(1900));
    pay();
    expect(answers).toHaveLength(1);

    await release(answers);
    expect(screen.getByTestId('rent-pay')).toBeEnabled();
    // An enabled button alone would not prove the release; the second callback shows that a new
    // hand-over really started.
    pay();
    expect(answers).toHaveLength(2);
  });
});
