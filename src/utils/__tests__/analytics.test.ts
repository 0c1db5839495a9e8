/*
 * Checks what EVENT_COMMON hands to the host's JumpModule, and that trouble there does not reach
 * the caller. The module is put in place within each test and removed afterwards, so none leaks
 * into the next.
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
  // A missing body goes out as {}, and the flag as text: '0' when undefined, '1' when true.
  it.each([
    ['no body', 'P_ZC0565', undefined, undefined, {}, '0'],
    ['a body', 'A_JKBD0535002788', { shop_id: '7' }, undefined, { shop_id: '7' }, '0'],
    ['the A/B flag', 'A_JKBD0535003433', { city: '上海' }, true, { city: '上海' }, '1'],
  ] as const)('sends %s', (_label, eventId, body, ab, eventBody, eventAb) => {
    const eventViaParams = installEvents();
    (EVENT_COMMON as (id: string, body?: object, ab?: boolean) => void)(eventId, body, ab);
    expect(eventViaParams).toHaveBeenCalledWith(
      { event_type: 'event_common', eventId, eventBody, eventAb },
      expect.any(Function),
    );
  });

  it('sends a shallow copy of the body', () => {
    const eventViaParams = installEvents();
    const nested = { page: 2 };
    const body = { url: '/x', data: nested, message: 'boom' };
    EVENT_COMMON('S_00000000000082', body);
    const sent = eventViaParams.mock.calls[0]?.[0]?.eventBody;
    expect(sent).not.toBe(body);
    // Only the top level is copied, so a later change inside the nested object would still show in
    // the sent body.
    expect(sent.data).toBe(nested);
  });

  it('never disturbs its caller when the host fails', () => {
    modules.JumpModule = {
      eventViaParams: () => {
        throw new Error('host gone');
      },
    };
    expect(() => EVENT_COMMON('P_ZC0565')).not.toThrow();
    // The second case: no host module at all, rather than one that throws.
    delete modules.JumpModule;
    expect(() => EVENT_COMMON('P_ZC0565')).not.toThrow();
  });
});
