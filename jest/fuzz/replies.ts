/*
 * Fuzzed service replies and host answers. Each reply starts as the one the dev service gives for
 * the request (its own routes over its fixtures), then a drawn plan of mutations is laid over it:
 * fields dropped, types swapped, odd texts and numbers, unknown codes, records and lists swapped.
 */
import fc from 'fast-check';
import { routeTable } from '../../dev/server/index';
import { Refusal } from '../../dev/server/refusal';
import type { Route } from '../../dev/server/routes/route';
import { loadSettings } from '../../dev/server/settings';
import { DevState } from '../../dev/server/state';
import type { FakeHostOptions, FakeServiceOptions } from '../renderScene';
import { DEFAULT_LOCATION } from '../renderScene';

const LONG_TEXT = '长'.repeat(3000);

const ODD_TEXTS = [
  '',
  ' ',
  LONG_TEXT,
  '🏍️👨‍👩‍👧‍👦🇨🇳',
  '<b>粗</b><br/>&amp;',
  'null',
  'undefined',
  'false',
  '0',
  '-1',
  'NaN',
  '1e999',
  'Infinity',
  '12.5.3',
  '\n\t',
] as const;

const ODD_NUMBERS = [
  0,
  -1,
  -0.01,
  0.5,
  18.155,
  1e21,
  Number.MAX_SAFE_INTEGER + 2,
  1e308,
  -1e308,
  4102444800000,
  -4102444800000,
  123456789012,
  // Status and type codes the scenes branch on, known and unknown.
  1,
  2,
  3,
  4,
  -4,
  7,
  121,
  122,
  123,
  124,
] as const;

/** Reply codes a scene may meet, those the gateway treats specially among them. */
const ODD_CODES = [1, -1, 499, 500, 2262, 4096, 1003, 164, 99999, '0', '2262', null, 0.5] as const;

const MUTATION_KINDS = [
  'drop',
  'toText',
  'toNumber',
  'null',
  'emptyList',
  'emptyRecord',
  'wrapInList',
  'unwrap',
  'oddText',
  'oddNumber',
  'code',
] as const;

type MutationKind = (typeof MUTATION_KINDS)[number];

/** `at` and `pick` are reduced modulo what the reply offers, so a plan fits any reply. */
export type Mutation = { kind: MutationKind; at: number; pick: number };

/** How a reply travels: as usual, a dropped connection, never, or after a delay. */
export type Transport =
  { kind: 'reply' } | { kind: 'drop' } | { kind: 'never' } | { kind: 'late'; ms: number };

export type ReplyPlan = { transport: Transport; mutations: Mutation[] };

export const mutationArb: fc.Arbitrary<Mutation> = fc.record({
  kind: fc.constantFrom(...MUTATION_KINDS),
  at: fc.nat({ max: 10000 }),
  pick: fc.nat({ max: 1000 }),
});

export const mutationsArb = fc.array(mutationArb, { maxLength: 6 });

const transportArb: fc.Arbitrary<Transport> = fc.oneof(
  { weight: 12, arbitrary: fc.constant({ kind: 'reply' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'drop' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'never' as const }) },
  {
    weight: 1,
    // Up to just past the transport's time-out; all within the clock moved after unmount.
    arbitrary: fc.integer({ min: 1, max: 30500 }).map(ms => ({ kind: 'late' as const, ms })),
  },
);

export const replyPlanArb: fc.Arbitrary<ReplyPlan> = fc.record({
  transport: transportArb,
  mutations: mutationsArb,
});

type Slot = {
  parent: Record<string, unknown> | unknown[] | undefined;
  key: string | number;
  value: unknown;
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every value of the tree with where it sits, the root first. */
function slotsOf(root: { value: unknown }): Slot[] {
  const slots: Slot[] = [];
  const visit = (parent: Slot['parent'], key: string | number, value: unknown) => {
    slots.push({ parent, key, value });
    if (Array.isArray(value)) {
      value.forEach((item, index) => visit(value, index, item));
    } else if (isObject(value)) {
      for (const [name, item] of Object.entries(value)) {
        visit(value, name, item);
      }
    }
  };
  visit(root as unknown as Record<string, unknown>, 'value', root.value);
  return slots;
}

function pickFrom<T>(list: readonly T[], pick: number): T {
  return list[pick % list.length] as T;
}

function mutated(value: unknown, mutation: Mutation): unknown {
  switch (mutation.kind) {
    case 'toText':
      return typeof value === 'object' ? JSON.stringify(value) : String(value);
    case 'toNumber':
      return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
        ? Number(value)
        : pickFrom(ODD_NUMBERS, mutation.pick);
    case 'null':
      return null;
    case 'emptyList':
      return [];
    case 'emptyRecord':
      return {};
    case 'wrapInList':
      return [value];
    case 'unwrap':
      if (Array.isArray(value)) {
        return value.length > 0 ? value[mutation.pick % value.length] : {};
      }
      return isObject(value) ? (Object.values(value)[0] ?? null) : value;
    case 'oddText':
      return pickFrom(ODD_TEXTS, mutation.pick);
    case 'oddNumber':
      return pickFrom(ODD_NUMBERS, mutation.pick);
    default:
      return value;
  }
}

/** The seed with the plan's mutations laid over it, one after another; the seed is not changed. */
export function applyMutations(seed: unknown, mutations: readonly Mutation[]): unknown {
  const root = { value: structuredClone(seed) as unknown };
  for (const mutation of mutations) {
    if (mutation.kind === 'code') {
      const record = isObject(root.value) ? root.value : (root.value = {});
      (record as Record<string, unknown>).code = pickFrom(ODD_CODES, mutation.pick);
      continue;
    }
    const slots = slotsOf(root);
    const slot = slots[mutation.at % slots.length] as Slot;
    const container = slot.parent as Record<string | number, unknown>;
    if (mutation.kind === 'drop') {
      if (Array.isArray(container)) {
        container.splice(slot.key as number, 1);
      } else if (container !== (root as unknown)) {
        delete container[slot.key];
      } else {
        root.value = undefined;
      }
      continue;
    }
    container[slot.key] = mutated(slot.value, mutation);
  }
  return root.value;
}

// One dev service state for the file, seeded afresh before each run.
const settings = loadSettings();
const state = new DevState('http://127.0.0.1:4010');
const routes = routeTable(settings);

export function resetServiceState(): void {
  state.reset(Date.now());
}

/** What the dev service answers for this request, refusals included. */
function seedReply(route: Route, params: Record<string, string>): unknown {
  try {
    return route.handle({ params, state, settings, now: Date.now() });
  } catch (error) {
    if (error instanceof Refusal) {
      return { code: error.code, msg: error.message };
    }
    return { code: 500, msg: '服务器内部错误' };
  }
}

function never(): Promise<never> {
  return new Promise<never>(() => undefined);
}

function afterDelay<T>(ms: number, value: T): Promise<T> {
  return new Promise(resolve => setTimeout(() => resolve(value), ms));
}

function travel(transport: Transport, reply: unknown): unknown {
  switch (transport.kind) {
    case 'drop':
      return new TypeError('Network request failed');
    case 'never':
      return never();
    case 'late':
      return afterDelay(transport.ms, reply);
    default:
      return reply;
  }
}

/** Plans for each path; the n-th request of a path follows its n-th plan (the last one after). */
export type ServicePlans = Record<string, ReplyPlan[]>;

export const ROUTE_PATHS: readonly string[] = [...routes.keys()];

export const servicePlansArb: fc.Arbitrary<ServicePlans> = fc.record(
  Object.fromEntries(
    ROUTE_PATHS.map(path => [path, fc.array(replyPlanArb, { minLength: 1, maxLength: 3 })]),
  ),
);

function planFor(plans: readonly ReplyPlan[], index: number): ReplyPlan {
  return (
    plans[Math.min(index, plans.length - 1)] ?? { transport: { kind: 'reply' }, mutations: [] }
  );
}

/** The fake service for `renderScene`: every dev route, each reply mutated by its plan. */
export function fuzzedService(plans: ServicePlans): FakeServiceOptions {
  const service: FakeServiceOptions = {};
  for (const [path, route] of routes) {
    let count = 0;
    service[path] = (params: Record<string, string>) => {
      const plan = planFor(plans[path] ?? [], count);
      count += 1;
      return travel(plan.transport, applyMutations(seedReply(route, params), plan.mutations));
    };
  }
  return service;
}

export type HostPlan = {
  loggedIn: boolean;
  loginGoOn: boolean;
  location: Mutation[] | null;
  headerInfo: Mutation[];
  /** Answers of the host's jumps that carry data, by jump_type. */
  jumps: Record<(typeof DATA_JUMPS)[number], ReplyPlan[]>;
};

const DATA_JUMPS = ['get_cache_userinfo', 'select_province_city', 'getAdAndBuinessData'] as const;

const DEFAULT_HEADER_INFO = { uid: '10001', token: 'token-1', deviceId: 'device-1', wToken: 'w-1' };

export const hostPlanArb: fc.Arbitrary<HostPlan> = fc.record({
  loggedIn: fc.boolean(),
  loginGoOn: fc.boolean(),
  location: fc.option(mutationsArb, { freq: 6 }),
  headerInfo: fc.oneof(
    { weight: 5, arbitrary: fc.constant<Mutation[]>([]) },
    { weight: 1, arbitrary: mutationsArb },
  ),
  jumps: fc.record(
    Object.fromEntries(
      DATA_JUMPS.map(name => [name, fc.array(replyPlanArb, { minLength: 1, maxLength: 3 })]),
    ) as Record<(typeof DATA_JUMPS)[number], fc.Arbitrary<ReplyPlan[]>>,
  ),
});

const LIST_PATH = '/carport/drivingTest/list';
const LIST_FIELDS = ['page', 'limit', 'lat', 'lon', 'cityName', 'provinceName'] as const;

function jumpSeed(
  jumpType: (typeof DATA_JUMPS)[number],
  payload: Record<string, unknown>,
): unknown {
  switch (jumpType) {
    case 'get_cache_userinfo':
      return { code: 0, mobile: '13800138000' };
    case 'select_province_city':
      return { code: 0, provinceName: '浙江省', cityName: '宁波市', lat: 29.87, lon: 121.54 };
    case 'getAdAndBuinessData': {
      const params: Record<string, string> = {};
      for (const field of LIST_FIELDS) {
        if (payload[field] !== undefined) {
          params[field] = String(payload[field]);
        }
      }
      const reply = seedReply(routes.get(LIST_PATH) as Route, params) as Record<string, unknown>;
      return { code: reply.code, data: reply.data };
    }
  }
}

/** The fake host for `renderScene`, its answers mutated by the plan. */
export function fuzzedHost(plan: HostPlan): FakeHostOptions {
  const jump: NonNullable<FakeHostOptions['jump']> = {};
  for (const jumpType of DATA_JUMPS) {
    let count = 0;
    jump[jumpType] = (payload: Record<string, unknown>) => {
      const replyPlan = planFor(plan.jumps[jumpType], count);
      count += 1;
      // A host answers its callback synchronously; a lost answer is a callback never called.
      return replyPlan.transport.kind === 'reply' || replyPlan.transport.kind === 'late'
        ? applyMutations(jumpSeed(jumpType, payload), replyPlan.mutations)
        : undefined;
    };
  }
  return {
    loggedIn: plan.loggedIn,
    loginGoOn: plan.loginGoOn,
    location: plan.location === null ? null : applyMutations(DEFAULT_LOCATION, plan.location),
    headerInfo: applyMutations(DEFAULT_HEADER_INFO, plan.headerInfo),
    jump,
  };
}
