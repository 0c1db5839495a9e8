/*
 * Drives the sheet through a small owner scene and checks what reaches the host's JumpModule, and
 * when. A recorder takes the module's place, so a press shows up as an entry in `calls` once the
 * sheet has sent something. Time is faked, because a chosen action waits 700 ms after the sheet
 * closes; the cases stop the clock on either side of that moment, or unmount or leave the page
 * within it. Each case installs the recorder before it renders, and the cleanup removes it again.
 */
import React, { useRef } from 'react';
import { NativeModules, Pressable, Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ModalHandle } from '../../../../components/ModalFrame';
import ShareDialog from '../ShareDialog';

/**
 * The mocked module adds press(), which plays the hardware back key and returns whether the press
 * was consumed; the cast gives it a type.
 */
const { default: BackHandler } = jest.requireMock(
  'react-native/Libraries/Utilities/BackHandler',
) as { default: { press: () => boolean } };

type Call = { operation: string; payload: Record<string, unknown> };

/** The host's JumpModule, recording what the sheet sends. */
function installJumpModule(): Call[] {
  const calls: Call[] = [];
  // Binds the operation name first and takes the host call's own arguments second. The callback is
  // answered at once with code 0, so a sender that waits for the host is never held up here.
  const record =
    (operation: string) => (payload: Record<string, unknown>, callback?: (a: unknown) => void) => {
      calls.push({ operation, payload });
      callback?.({ code: 0 });
    };
  // Replaces the whole module, so only these two operations exist during a case.
  (NativeModules as Record<string, unknown>).JumpModule = {
    jumpViaParams: record('jumpViaParams'),
    eventViaParams: record('eventViaParams'),
  };
  // This is the very array the recorder pushes into, so a case can read it again after later
  // presses.
  return calls;
}

/** An owner scene with the sheet behind its header button. */
function Owner({ shopId, pageId }: { shopId?: string; pageId: string }) {
  const sheet = useRef<ModalHandle>(null);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => sheet.current?.showModal()}>
        <Text>more</Text>
      </Pressable>
      <ShareDialog ref={sheet} shopId={shopId} pageId={pageId} />
    </>
  );
}

/**
 * Drops the operation name to keep the expectations short. An event becomes { event, body } and
 * any other call is reduced to its bare payload, so { jump_type: 'contact_service' } appears as it
 * was sent; the order of the calls is kept.
 */
const sent = (calls: Call[]) =>
  calls.map(({ operation, payload }) =>
    operation === 'eventViaParams' ? { event: payload.eventId, body: payload.eventBody } : payload,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (NativeModules as Record<string, unknown>).JumpModule;
});

describe('feedback and service sheet', () => {
  test('feedback closes the sheet, then opens the host form 700 ms later without an event', () => {
    const calls = installJumpModule();
    render(<Owner shopId="S1" pageId="P_JKBD0536" />);
    fireEvent.press(screen.getByText('more'));
    expect(calls).toEqual([]);

    fireEvent.press(screen.getByText('我要反馈'));
    expect(screen.queryByText('在线客服')).toBeNull();
    // Opened again within the delay: the other tile is ignored while the first action waits.
    fireEvent.press(screen.getByText('more'));
    fireEvent.press(screen.getByText('在线客服'));
    // Stops one millisecond short: nothing may go out at 699 ms, and the next single step to 700
    // must release exactly one call.
    act(() => jest.advanceTimersByTime(699));
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(sent(calls)).toEqual([
      {
        jump_type: 'feedback_action',
        type: '6',
        title: '驾校报名反馈',
        placeHolderDesc: '遇到什么问题了？在这里描述一下吧…',
        businessType: '15',
      },
    ]);
  });

  // The columns are the shop id given, the page id and the shop id expected in the event. A
  // missing shop has to be sent as an empty string, not left out of the body.
  test.each([
    ['S1', 'P_JKBD0536', 'S1'],
    [undefined, 'P_JKBD0589', ''],
  ])(
    'customer service with shop %p sends its event first, then the host call',
    (shopId, pageId, sentShopId) => {
      const calls = installJumpModule();
      render(<Owner shopId={shopId} pageId={pageId} />);
      fireEvent.press(screen.getByText('more'));
      fireEvent.press(screen.getByText('在线客服'));
      act(() => jest.advanceTimersByTime(700));
      expect(sent(calls)).toEqual([
        { event: 'A_JKBD0536003161', body: { shop_id: sentShopId, pageId } },
        { jump_type: 'contact_service' },
      ]);
    },
  );

  test('an owner that closes within the delay cancels the action', () => {
    const calls = installJumpModule();
    const view = render(<Owner pageId="P_JKBD0589" />);
    fireEvent.press(screen.getByText('more'));
    fireEvent.press(screen.getByText('在线客服'));
    // Unmounts with the action still waiting; the clock then runs to 1000 ms, well past the 700,
    // to show that nothing fires late.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual([]);
  });

  test('leaving the page within the delay cancels the action', () => {
    const calls = installJumpModule();
    const leaving: Array<() => void> = [];
    const navigation = {
      // Keeps the listener whatever event it is registered for, so the case does not depend on the
      // name of the event the sheet listens to.
      addListener: (_event: string, listener: () => void) => {
        leaving.push(listener);
        return () => undefined;
      },
    } as unknown as React.ContextType<typeof NavigationContext>;
    render(
      <NavigationContext.Provider value={navigation}>
        <Owner pageId="P_JKBD0589" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByText('more'));
    fireEvent.press(screen.getByText('我要反馈'));
    // Only the listeners are told of the leave. The owner stays mounted, so the cancelling cannot
    // come from an unmount as in the case above.
    act(() => leaving.forEach(listener => listener()));
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual([]);
  });

  test('"取消" and the back key close the sheet and send nothing', () => {
    const calls = installJumpModule();
    render(<Owner pageId="P_JKBD0589" />);
    fireEvent.press(screen.getByText('more'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('我要反馈')).toBeNull();

    fireEvent.press(screen.getByText('more'));
    // The back key changes the sheet's state outside a rendered press, hence the act. A result of
    // true means the press was consumed and does not go on to close the page.
    act(() => {
      expect(BackHandler.press()).toBe(true);
    });
    expect(screen.queryByText('我要反馈')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual([]);
  });
});
