/*
 * Every registered scene against fuzzed service replies and host answers, under a short random
 * user script. Nothing may throw, log an error, leave a rejection unhandled, update state after
 * unmount, or leave a timer, listener or subscription behind. FUZZ_RUNS sets the runs per scene
 * (`npm run test:fuzz` runs 200). The scenes are dealt to a few test files so that Jest runs them
 * side by side; each calls `fuzzScenes` with its share.
 */
import fc from 'fast-check';
import { act, cleanupAsync, screen } from '@testing-library/react-native';
import { renderScene } from '../renderScene';
import {
  applyMutations,
  fuzzedHost,
  fuzzedService,
  hostPlanArb,
  mutationsArb,
  resetServiceState,
  servicePlansArb,
  type HostPlan,
  type Mutation,
  type ServicePlans,
} from './replies';
import {
  deviceListeners,
  installAppState,
  leftovers,
  NOTHING_LEFT,
  sendAppState,
  watchErrors,
} from './sceneWatch';
import { FUZZ_NOW, SCENE_PARAMS } from './sceneParams';
import { playStep, settle, userScriptArb, type UserStep } from './userScript';
import type { SceneName } from '../../src/navigation';
import { SCENE_REGISTRY } from '../../src/sceneRegistry';
import { asRecord } from '../../src/readers/reply';

jest.mock('react', () => require('./trackedReact').trackedReact());
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../fakeBackHandler'));
jest.mock('../../src/scenes/rent/model/notifications', () => {
  const actual = jest.requireActual('../../src/scenes/rent/model/notifications');
  const live = new Set<object>();
  return {
    ...actual,
    liveSubscriptions: () => live.size,
    subscribeRentNotification: (name: string, listener: () => void) => {
      const token = {};
      live.add(token);
      const unsubscribe = actual.subscribeRentNotification(name, listener);
      return () => {
        live.delete(token);
        unsubscribe();
      };
    },
  };
});

const { takeLateUpdates } = jest.requireActual('./trackedReact') as {
  takeLateUpdates: () => string[];
};
const { default: BackHandler } = jest.requireMock(
  'react-native/Libraries/Utilities/BackHandler',
) as { default: { listenerCount: () => number } };
const notifications = jest.requireMock('../../src/scenes/rent/model/notifications') as {
  liveSubscriptions: () => number;
};

const RUNS = Number(process.env.FUZZ_RUNS ?? 12);
/** Past every time-out and delay a run can start, so what is still pending after it is left over. */
const AFTER_UNMOUNT_MS = 31000;

type Run = {
  params: Mutation[];
  service: ServicePlans;
  host: HostPlan;
  script: UserStep[];
};

const runArb: fc.Arbitrary<Run> = fc.record({
  params: mutationsArb,
  service: servicePlansArb,
  host: hostPlanArb,
  script: userScriptArb,
});

const PLAIN_HOST: HostPlan = {
  loggedIn: false,
  loginGoOn: false,
  location: null,
  headerInfo: [],
  jumps: { get_cache_userinfo: [], select_province_city: [], getAdAndBuinessData: [] },
};

/** Failing runs found earlier, kept as fixed cases by scene (paths left out answer plainly). */
const REGRESSIONS: Partial<Record<SceneName, Run[]>> = {
  // The early-return check answered after the list had closed, and its dialog still opened.
  RentCarOrderListScene: [
    {
      params: [],
      service: {
        '/rental/api/order/opt/returnCheck': [
          { transport: { kind: 'late', ms: 1 }, mutations: [] },
        ],
      },
      host: PLAIN_HOST,
      script: [
        { kind: 'endReached', pick: 0 },
        { kind: 'tap', pick: 57 },
        { kind: 'type', pick: 0, text: '' },
      ],
    },
  ],
};

async function play(scene: SceneName, run: Run): Promise<void> {
  resetServiceState();
  const errors = watchErrors();
  const baseListeners = deviceListeners();
  try {
    const view = await renderScene(scene, {
      params: asRecord(applyMutations(SCENE_PARAMS[scene] ?? {}, run.params)),
      service: fuzzedService(run.service),
      host: fuzzedHost(run.host),
    });
    await settle();
    for (const step of run.script) {
      await playStep(step, { pressBack: view.pressBack, appState: sendAppState });
    }
    act(() => screen.unmount());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(AFTER_UNMOUNT_MS);
    });
    expect(errors.take()).toEqual([]);
    expect(takeLateUpdates()).toEqual([]);
    expect(
      leftovers(baseListeners, BackHandler.listenerCount(), notifications.liveSubscriptions()),
    ).toEqual(NOTHING_LEFT);
  } finally {
    errors.stop();
    await cleanupAsync();
    jest.clearAllTimers();
    takeLateUpdates();
  }
}

beforeEach(() => {
  jest.useFakeTimers({ now: FUZZ_NOW });
  installAppState();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Fuzzes every `shards`-th registered scene, starting with the `shard`-th (from 0). */
export function fuzzScenes(shard: number, shards: number): void {
  const scenes = SCENE_REGISTRY.map(entry => entry.name).filter(
    (_, index) => index % shards === shard,
  );
  describe.each(scenes)('%s under fuzzed replies', scene => {
    it('survives every reply, host answer and user script', async () => {
      await fc.assert(
        fc.asyncProperty(runArb, run => play(scene, run)),
        {
          numRuns: RUNS,
          examples: (REGRESSIONS[scene] ?? []).map(run => [run]),
          // FUZZ_SEED and FUZZ_PATH, as a failure prints them, replay that failure.
          seed: process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED),
          path: process.env.FUZZ_PATH,
        },
      );
    }, 600000);
  });
}
