/*
 * A short random script of what a user does on a scene, played on whatever the screen shows at
 * each step: taps, typing, pull to refresh, the end of a list, time passing, the app going to the
 * background and back, the back key.
 */
import fc from 'fast-check';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A pick is no fixed index: playStep reduces it modulo the number of candidates on screen at that
 * moment, so a step stays playable whatever the earlier ones led to.
 */
export type UserStep =
  | { kind: 'tap'; pick: number }
  | { kind: 'type'; pick: number; text: string }
  | { kind: 'refresh'; pick: number }
  | { kind: 'endReached'; pick: number }
  | { kind: 'advance'; ms: number }
  | { kind: 'background' }
  | { kind: 'back' };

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

/**
 * The weights add up to 18, so about 8 steps in 18 are taps, while a refresh, a list end, a trip
 * to the background and a back press come up about once in 18 each.
 */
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

/** Lets replies, host answers and effects run their course after a step. */
export async function settle(): Promise<void> {
  // Advancing by 0 ms fires timers already due and lets pending promises run, inside act so their
  // state updates are rendered. It needs Jest's fake timers.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Targets are looked up when the step is played, never stored, since an earlier step may have
 * replaced the screen. A step that finds no target changes nothing but still settles.
 */
export async function playStep(step: UserStep, hooks: ScriptHooks): Promise<void> {
  switch (step.kind) {
    case 'tap': {
      const target = pick(pressables(), step.pick);
      if (target) {
        fireEvent.press(target);
      }
      break;
    }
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
        // The handler is called directly, and the async act also covers updates made once its
        // promises resolve.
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
      // The background state gets its own act, so its effects are in place before 5 seconds pass
      // and the app turns active again.
      act(() => hooks.appState('background'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5000);
      });
      act(() => hooks.appState('active'));
      break;
    case 'back':
      hooks.pressBack();
      break;
  }
  await settle();
}
