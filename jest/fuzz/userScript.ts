/*
 * A short random script of what a user does on a scene, played on whatever the screen shows at
 * each step: taps, typing, pull to refresh, the end of a list, time passing, the app going to the
 * background and back, the back key, and leaving the scene, often with a request still pending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import fc from 'fast-check';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import ApiRequest from '../../src/network/ApiRequest';
import { STORAGE_KEY_RENT_CONFIRM } from '../../src/utils/OrvoStorage';
import { flowCalls, recordHostCalls, type HostCall } from './sceneWatch';

export type UserStep =
  | { kind: 'tap'; pick: number }
  | { kind: 'type'; pick: number; text: string }
  | { kind: 'refresh'; pick: number }
  | { kind: 'endReached'; pick: number }
  | { kind: 'advance'; ms: number }
  | { kind: 'background' }
  | { kind: 'back' }
  /** Leaves the scene; with `pick`, right after that tap, so what it sent is still on its way. */
  | { kind: 'leave'; pick?: number };

/**
 * Mixes fixed edge cases with random strings: eleven digits, ten digits, a different first digit,
 * the empty string that clears a field, non-Latin text, an emoji and 200 characters at once.
 */
const typedTextArb = fc.oneof(
  fc.constantFrom(
    '13800138000',
    '123456',
    '1380013800',
    '23800138000',
    '',
    '张三',
    '🏍️',
    'a'.repeat(200),
  ),
  fc.string({ maxLength: 12 }),
);

const stepArb: fc.Arbitrary<UserStep> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({ kind: fc.constant('tap' as const), pick: fc.nat({ max: 99 }) }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('type' as const),
      pick: fc.nat({ max: 9 }),
      text: typedTextArb,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('refresh' as const), pick: fc.nat({ max: 9 }) }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('endReached' as const), pick: fc.nat({ max: 9 }) }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('advance' as const),
      ms: fc.constantFrom(16, 700, 1000, 2500, 10000, 31000, 61000),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'background' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'back' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'leave' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('leave' as const), pick: fc.nat({ max: 99 }) }),
  },
);

export const userScriptArb = fc.array(stepArb, { minLength: 1, maxLength: 12 });

/**
 * The caller supplies these because the back key and app state don't come from an element on the
 * screen that fireEvent could reach.
 */
export type ScriptHooks = {
  pressBack: () => boolean;
  /** Sends the app state change to every listener. */
  appState: (state: 'active' | 'background' | 'inactive') => void;
};

/**
 * Only a literal true disables; a missing prop counts as enabled. It reads the node's own props,
 * whereas hidden also looks at the ancestors.
 */
function enabled(node: ReactTestInstance): boolean {
  const props = node.props as {
    disabled?: unknown;
    accessibilityState?: { disabled?: unknown };
    'aria-disabled'?: unknown;
  };
  return (
    props.disabled !== true &&
    props.accessibilityState?.disabled !== true &&
    props['aria-disabled'] !== true
  );
}

/** Screens of the stack below the top one stay mounted, hidden from the user. */
function hidden(node: ReactTestInstance): boolean {
  // The walk starts at the node itself and climbs to the root, because the hiding prop usually
  // sits on a container far above the control.
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    const props = current.props as {
      importantForAccessibility?: unknown;
      accessibilityElementsHidden?: unknown;
      'aria-hidden'?: unknown;
    };
    if (
      props.importantForAccessibility === 'no-hide-descendants' ||
      props.accessibilityElementsHidden === true ||
      props['aria-hidden'] === true
    ) {
      return true;
    }
  }
  return false;
}

/**
 * A string type marks a host view. Keeping to those avoids counting a field again for each
 * component that passes the same handler down.
 */
function hostNodes(prop: string): ReactTestInstance[] {
  return screen.root.findAll(
    node =>
      typeof node.type === 'string' &&
      typeof (node.props as Record<string, unknown>)[prop] === 'function',
    { deep: true },
  );
}

/** The controls a user could press now: host views that answer a press, not hidden or disabled. */
export function pressables(): ReactTestInstance[] {
  // Looks for the handlers a host view carries, not onPress, which belongs to the components above
  // it.
  return screen.root
    .findAll(
      node =>
        typeof node.type === 'string' &&
        (typeof (node.props as { onClick?: unknown }).onClick === 'function' ||
          typeof (node.props as { onResponderRelease?: unknown }).onResponderRelease ===
            'function'),
      { deep: true },
    )
    .filter(node => enabled(node) && !hidden(node));
}

/**
 * Finds components, not host views, so a wrapper and the list it passes the handler to both count
 * as candidates.
 */
function composites(prop: string): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    node =>
      typeof node.type !== 'string' &&
      typeof (node.props as Record<string, unknown>)[prop] === 'function',
  ).filter(node => !hidden(node));
}

/**
 * Wraps around the list: index 17 of 5 entries gives entry 2. An empty list gives undefined, which
 * playStep takes as nothing to do.
 */
function pick<T>(list: readonly T[], index: number): T | undefined {
  return list.length === 0 ? undefined : list[index % list.length];
}

function tap(index: number): void {
  const target = pick(pressables(), index);
  if (target) {
    fireEvent.press(target);
  }
}

/**
 * Taps, and tells whether the tap was a back from the module's bottom scene: the root then reads
 * the rental confirmation flag before it closes the module.
 */
function tapLeavesModule(index: number): boolean {
  const reads = jest.spyOn(AsyncStorage, 'getItem');
  try {
    tap(index);
    return reads.mock.calls.some(([key]) => key === STORAGE_KEY_RENT_CONFIRM);
  } finally {
    reads.mockRestore();
  }
}

/** Past every time-out and delay a reply can take, so whatever a left scene still had pending ends. */
const AFTER_LEAVING_MS = 31000;

/** A scene that sends nothing by itself, put in place of the one the user leaves. */
const STAND_IN = { name: 'RentCarOrderConfirmPayScene', params: { orderNum: 'STAND-IN' } };

/**
 * The user leaves the scene (the stack is reset to a quiet stand-in) while whatever it sent may
 * still be on its way. Nothing it had pending may move the host's flow on afterwards — no "pop",
 * no checkout, no saved renter — nor leave the rental confirmation flag at "1".
 */
async function leaveScene(): Promise<void> {
  const navigator = ApiRequest.getNavigator();
  if (!navigator) {
    return;
  }
  const host = recordHostCalls();
  let calls: HostCall[];
  try {
    act(() => navigator.dispatch(CommonActions.reset({ index: 0, routes: [STAND_IN] })));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(AFTER_LEAVING_MS);
    });
  } finally {
    calls = host.stop();
  }
  expect(flowCalls(calls)).toEqual([]);
  expect(await AsyncStorage.getItem(STORAGE_KEY_RENT_CONFIRM)).not.toBe('1');
}

/** Lets replies, host answers and effects run their course after a step. */
export async function settle(): Promise<void> {
  // Advancing by 0 ms fires timers already due and lets pending promises run, inside act so their
  // state updates are rendered. It needs Jest's fake timers.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

export async function playStep(step: UserStep, hooks: ScriptHooks): Promise<void> {
  switch (step.kind) {
    case 'tap':
      tap(step.pick);
      break;
    case 'type': {
      const field = pick(
        hostNodes('onChangeText').filter(
          node => !hidden(node) && (node.props as { editable?: unknown }).editable !== false,
        ),
        step.pick,
      );
      if (field) {
        fireEvent.changeText(field, step.text);
      }
      break;
    }
    case 'refresh': {
      const list = pick(composites('onRefresh'), step.pick);
      if (list) {
        await act(async () => {
          (list.props as { onRefresh: () => void }).onRefresh();
        });
      }
      break;
    }
    case 'endReached': {
      const list = pick(composites('onEndReached'), step.pick);
      if (list) {
        await act(async () => {
          (
            list.props as { onEndReached: (info: { distanceFromEnd: number }) => void }
          ).onEndReached({
            distanceFromEnd: 0,
          });
        });
      }
      break;
    }
    case 'advance':
      await act(async () => {
        await jest.advanceTimersByTimeAsync(step.ms);
      });
      break;
    case 'background':
      act(() => hooks.appState('background'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5000);
      });
      act(() => hooks.appState('active'));
      break;
    case 'back':
      hooks.pressBack();
      break;
    case 'leave':
      if (step.pick !== undefined && tapLeavesModule(step.pick)) {
        // That tap left the module by itself: its close lands before this leaving counts.
        await settle();
      }
      await leaveScene();
      break;
  }
  await settle();
}
