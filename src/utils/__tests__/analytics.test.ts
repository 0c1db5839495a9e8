/*
 * Pins down what EVENT_COMMON sends to the host's JumpModule: the payload, the defaults for an
 * omitted body and flag, and silence when the host fails. Each test installs its own module,
 * because the cleanup removes it.
 */
import { NativeModules } from 'react-native';
import { EVENT_COMMON } from '../analytics';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.JumpModule;
});

function installEvents() {
  const eventViaParams = jest.fn();
  modules.JumpModule = { eventViaParams };
  return eventViaParams;
}

describe('EVENT_COMMON', () => {
  // Columns are label, body, flag, expected eventBody and expected eventAb. The flag goes out as
  // text: '0' when omitted, '1' for true.
  it.each([
    ['no body', undefined, undefined, {}, '0'],
    ['a body', { shopId: 7 }, undefined, { shopId: 7 }, '0'],
    ['the A/B flag', { page: 'list' }, true, { page: 'list' }, '1'],
  ])('sends %s', (_label, body, ab, eventBody, eventAb) => {
    const eventViaParams = installEvents();
    EVENT_COMMON('A_10001', body, ab);
    expect(eventViaParams).toHaveBeenCalledWith(
      { event_type: 'event_common', eventId: 'A_10001', eventBody, eventAb },
      expect.any(Function),
    );
  });

  it('sends a shallow copy of the body', () => {
    const eventViaParams = installEvents();
    const nested = { city: '上海' };
    const body = { nested };
    EVENT_COMMON('P_10002', body);
    const sent = eventViaParams.mock.calls[0]?.[0]?.eventBody;
    // The outer object is new, but the nested one is still the caller's own reference.
    expect(sent).not.toBe(body);
    expect(sent.nested).toBe(nested);
  });

  it('never disturbs its caller when the host fails', () => {
    modules.JumpModule = {
      eventViaParams: () => {
        throw new Error('host gone');
      },
    };
    expect(() => EVENT_COMMON('A_1')).not.toThrow();
    // The second failure case: no module at all, where even looking up the method could throw.
    delete modules.JumpModule;
    expect(() => EVENT_COMMON('A_1')).not.toThrow();
  });
});
