/*
 * Every control a user can press, in every scene after its load and after each single tap (which
 * opens the scene's dialogs and sheets), tells a screen reader what it is and what it says.
 */
import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderScene } from '../../jest/renderScene';
import { fuzzedService, resetServiceState } from '../../jest/fuzz/replies';
import { FUZZ_NOW, SCENE_PARAMS } from '../../jest/fuzz/sceneParams';
import { pressables, settle } from '../../jest/fuzz/userScript';
import type { SceneName } from '../navigation';
import { SCENE_REGISTRY } from '../sceneRegistry';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../../jest/fakeBackHandler'),
);

/** More taps than any scene has controls on its first screen. */
const MAX_TAPS = 30;

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') {
    return node;
  }
  return node.children.map(textOf).join('');
}

function describeControl(node: ReactTestInstance): string {
  const props = node.props as {
    accessibilityRole?: unknown;
    role?: unknown;
    accessibilityLabel?: unknown;
    'aria-label'?: unknown;
    testID?: unknown;
  };
  const role = props.accessibilityRole ?? props.role;
  const label = props.accessibilityLabel ?? props['aria-label'] ?? textOf(node);
  const problems = [
    typeof role === 'string' && role !== '' && role !== 'none' ? undefined : 'no role',
    typeof label === 'string' && label.trim() !== '' ? undefined : 'no label',
  ].filter(Boolean);
  if (problems.length === 0) {
    return '';
  }
  const name = typeof props.testID === 'string' ? props.testID : textOf(node).slice(0, 20);
  return `${node.type} "${name}": ${problems.join(', ')}`;
}

let checked = 0;

function unlabelled(where: string): string[] {
  // A control kept from assistive technology on purpose (a dialog's backdrop) is not one of its.
  const controls = pressables().filter(
    node => (node.props as { accessible?: unknown }).accessible !== false,
  );
  checked += controls.length;
  return controls
    .map(describeControl)
    .filter(problem => problem !== '')
    .map(problem => `${where}: ${problem}`);
}

async function close() {
  act(() => screen.unmount());
  await settle();
  await cleanupAsync();
  jest.clearAllTimers();
}

async function open(scene: SceneName) {
  resetServiceState();
  await renderScene(scene, { params: SCENE_PARAMS[scene], service: fuzzedService({}) });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ now: FUZZ_NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

it('every touchable of every scene, its dialogs open or not, has a role and a label', async () => {
  const problems: string[] = [];
  for (const { name: scene } of SCENE_REGISTRY) {
    await open(scene);
    problems.push(...unlabelled(scene));
    const count = Math.min(pressables().length, MAX_TAPS);
    await close();
    for (let index = 0; index < count; index += 1) {
      await open(scene);
      const target = pressables()[index];
      if (target) {
        const label = textOf(target).slice(0, 20);
        fireEvent.press(target);
        await settle();
        problems.push(...unlabelled(`${scene} after tapping "${label}"`));
      }
      await close();
    }
  }
  expect([...new Set(problems)]).toEqual([]);
  // The check saw the scenes' controls at all (every scene has at least its back control).
  expect(checked).toBeGreaterThanOrEqual(SCENE_REGISTRY.length);
}, 120000);
