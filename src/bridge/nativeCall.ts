import { NativeModules } from 'react-native';
import { asAnswer, type BridgeAnswer } from './answer';

type NativeFunction = (...args: unknown[]) => unknown;

// React Native hands out its module table through a getter that looks the table up on every
// read; the table itself is one object, filled in as the host installs modules.
const nativeModules: Record<string, unknown> = NativeModules;

/**
 * Looks a host operation up at call time, so a host that installs its modules late (or a test
 * that replaces them) is seen.
 */
function hostFunction(moduleName: string, operation: string): NativeFunction | undefined {
  const nativeModule = nativeModules[moduleName];
  if (nativeModule === null || typeof nativeModule !== 'object') {
    return undefined;
  }
  const fn = (nativeModule as Record<string, unknown>)[operation];
  return typeof fn === 'function' ? (fn.bind(nativeModule) as NativeFunction) : undefined;
}

/**
 * Calls a host operation that answers through a callback. A missing module, a call that throws
 * and an empty answer all resolve to undefined; the promise never rejects.
 */
export function callWithAnswer(
  moduleName: string,
  operation: string,
  ...args: unknown[]
): Promise<BridgeAnswer | undefined> {
  const fn = hostFunction(moduleName, operation);
  if (!fn) {
    return Promise.resolve(undefined);
  }
  return new Promise(resolve => {
    try {
      fn(...args, (answer: unknown) => resolve(asAnswer(answer)));
    } catch {
      resolve(undefined);
    }
  });
}

/** Calls a host operation that takes no callback; failures are swallowed. */
export function callWithoutAnswer(moduleName: string, operation: string, ...args: unknown[]): void {
  try {
    hostFunction(moduleName, operation)?.(...args);
  } catch {
    // The host gives no answer for these calls, so there is nobody to report a failure to.
  }
}

/**
 * `callWithAnswer` for an answer that a page or a control waits on: after `waitMs` without one
 * the call resolves to undefined, as unanswered, and a late answer is dropped.
 */
export function callWithAnswerWithin(
  waitMs: number,
  moduleName: string,
  operation: string,
  ...args: unknown[]
): Promise<BridgeAnswer | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unanswered = new Promise<undefined>(resolve => {
    timer = setTimeout(() => resolve(undefined), waitMs);
  });
  return Promise.race([callWithAnswer(moduleName, operation, ...args), unanswered]).finally(() =>
    clearTimeout(timer),
  );
}
