/**
 * Faults injected on a path through the control endpoint, so that the scenes' failure branches
 * can be reached on purpose:
 * - `delay`: answer normally after `value` ms;
 * - `http500`: HTTP status 500;
 * - `nonJson`: HTTP 200 with a body that is not JSON;
 * - `jsonNull`: HTTP 200 with the body `null`;
 * - `code`: HTTP 200 with `{ code: value, msg }` (`msg` only when given);
 * - `json`: HTTP 200 with `value` as the whole body;
 * - `drop`: the connection is closed without any reply.
 */
export const FAULT_MODES = [
  'delay',
  'http500',
  'nonJson',
  'jsonNull',
  'code',
  'json',
  'drop',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export type Fault = {
  path: string;
  mode: FaultMode;
  value?: unknown;
  msg?: string;
  /** Requests still to be hit; "always" never runs out. */
  times: number | 'always';
  /** Only requests carrying each of these parameters with this value (as text) are hit. */
  match?: Record<string, string>;
};

function isMode(value: unknown): value is FaultMode {
  return FAULT_MODES.includes(value as FaultMode);
}

/** The path of a fault: a path, or a full address whose path is taken. */
export function faultPath(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') {
    return undefined;
  }
  if (/^https?:\/\//.test(value)) {
    return new URL(value).pathname;
  }
  return value.startsWith('/') ? value.split('?')[0] : undefined;
}

/** Reads the control endpoint's JSON; a text is an error message for the caller. */
export function parseFault(body: unknown): Fault | string {
  const fault = (body ?? {}) as Record<string, unknown>;
  const path = faultPath(fault.path);
  if (!path) {
    return '"path" must be a path such as "/rental/api/order/opt/list"';
  }
  if (!isMode(fault.mode)) {
    return `"mode" must be one of ${FAULT_MODES.join(', ')}`;
  }
  const times = fault.times ?? 1;
  if (times !== 'always' && !(Number.isInteger(times) && (times as number) > 0)) {
    return '"times" must be a positive whole number or "always"';
  }
  if (fault.mode === 'delay' && !(typeof fault.value === 'number' && fault.value >= 0)) {
    return '"delay" needs "value", the delay in milliseconds';
  }
  if (fault.mode === 'code' && typeof fault.value !== 'number') {
    return '"code" needs "value", the reply code (a number)';
  }
  if (fault.msg !== undefined && typeof fault.msg !== 'string') {
    return '"msg" must be a text';
  }
  const match = parseMatch(fault.match);
  if (typeof match === 'string') {
    return match;
  }
  return {
    path,
    mode: fault.mode,
    value: fault.value,
    msg: fault.msg as string | undefined,
    times: times as number | 'always',
    ...(match ? { match } : {}),
  };
}

/** `match` is a record of parameter names to texts or numbers; numbers are compared as text. */
function parseMatch(value: unknown): Record<string, string> | undefined | string {
  if (value === undefined) {
    return undefined;
  }
  const invalid = '"match" must map parameter names to texts or numbers, e.g. {"page": 2}';
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return invalid;
  }
  const match: Record<string, string> = {};
  for (const [name, expected] of Object.entries(value)) {
    if (typeof expected !== 'string' && typeof expected !== 'number') {
      return invalid;
    }
    match[name] = String(expected);
  }
  return match;
}

function matches(fault: Fault, params: Readonly<Record<string, unknown>>): boolean {
  return Object.entries(fault.match ?? {}).every(
    ([name, expected]) => params[name] !== undefined && String(params[name]) === expected,
  );
}

/** One fault per path; a new one on the same path replaces the old. */
export class FaultRegistry {
  private faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.path, fault);
  }

  /** The fault that hits this request, counted as used; a request it does not match passes. */
  take(path: string, params: Readonly<Record<string, unknown>> = {}): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault || !matches(fault, params)) {
      return undefined;
    }
    if (fault.times !== 'always') {
      fault.times -= 1;
      if (fault.times <= 0) {
        this.faults.delete(path);
      }
    }
    return { ...fault };
  }

  clear(path?: string): void {
    if (path === undefined) {
      this.faults.clear();
    } else {
      this.faults.delete(path);
    }
  }

  list(): Fault[] {
    return [...this.faults.values()].map(fault => ({ ...fault }));
  }
}
