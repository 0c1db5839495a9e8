/*
 * What one fuzz run watches: errors logged, promise rejections nobody handled, state updates
 * after unmount, and what is left running once the scene is gone.
 */
import { AppState, DeviceEventEmitter, NativeModules } from 'react-native';

type AppStateListener = (state: string) => void;

const appStateListeners = new Set<AppStateListener>();

/** Lets the fuzz script play app-state changes and counts who still listens. */
export function installAppState(): void {
  jest.mocked(AppState.addEventListener).mockImplementation(((
    type: string,
    listener: AppStateListener,
  ) => {
    const entry: AppStateListener = state => listener(state);
    if (type === 'change') {
      appStateListeners.add(entry);
    }
    return { remove: () => appStateListeners.delete(entry) };
  }) as unknown as typeof AppState.addEventListener);
}

export function sendAppState(state: string): void {
  (AppState as { currentState: unknown }).currentState = state;
  for (const listener of [...appStateListeners]) {
    listener(state);
  }
}

/** Events a scene may listen to through the device emitter (keyboard, host banner). */
const DEVICE_EVENTS = [
  'keyboardWillShow',
  'keyboardDidShow',
  'keyboardWillHide',
  'keyboardDidHide',
  'keyboardWillChangeFrame',
  'keyboardDidChangeFrame',
  'EmitterMsg',
  'appStateDidChange',
];

export type Leftovers = {
  timers: number;
  backHandlers: number;
  appStateListeners: number;
  deviceListeners: Record<string, number>;
  rentNotifications: number;
};

/** Device-emitter listeners by event; libraries that listen for the whole app count as a base. */
export function deviceListeners(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const name of DEVICE_EVENTS) {
    counts[name] = DeviceEventEmitter.listenerCount(name);
  }
  return counts;
}

/** What is still running, device listeners counted beyond those of `base`. */
export function leftovers(
  base: Record<string, number>,
  backHandlers: number,
  rentNotifications: number,
): Leftovers {
  const added: Record<string, number> = {};
  for (const [name, count] of Object.entries(deviceListeners())) {
    if (count > (base[name] ?? 0)) {
      added[name] = count - (base[name] ?? 0);
    }
  }
  return {
    timers: jest.getTimerCount(),
    backHandlers,
    appStateListeners: appStateListeners.size,
    deviceListeners: added,
    rentNotifications,
  };
}

export const NOTHING_LEFT: Leftovers = {
  timers: 0,
  backHandlers: 0,
  appStateListeners: 0,
  deviceListeners: {},
  rentNotifications: 0,
};

/** Collects console.error calls and unhandled rejections while a run plays. */
export function watchErrors(): { take: () => string[]; stop: () => void } {
  const errors: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(
      `console.error: ${args
        .map(arg => (arg instanceof Error ? arg.stack : String(arg)))
        .join(' ')}`,
    );
  });
  const onRejection = (reason: unknown) => {
    errors.push(
      `unhandled rejection: ${reason instanceof Error ? reason.stack : JSON.stringify(reason)}`,
    );
  };
  process.on('unhandledRejection', onRejection);
  return {
    take: () => errors.splice(0, errors.length),
    stop: () => {
      spy.mockRestore();
      process.off('unhandledRejection', onRejection);
    },
  };
}

const HOST_MODULES = ['JumpModule', 'RNAccountManagerModule', 'RNLocationModule'] as const;

export type HostCall = { operation: string; payload: unknown };

/** Records every call to the host's modules from now until `stop`, which puts the modules back. */
export function recordHostCalls(): { stop: () => HostCall[] } {
  const calls: HostCall[] = [];
  const modules = NativeModules as Record<string, Record<string, unknown> | undefined>;
  const originals = HOST_MODULES.map(name => [name, modules[name]] as const);
  for (const [name, original] of originals) {
    if (original) {
      modules[name] = Object.fromEntries(
        Object.entries(original).map(([operation, fn]) => [
          operation,
          typeof fn === 'function'
            ? (...args: unknown[]) => {
                calls.push({ operation, payload: args[0] });
                return (fn as (...rest: unknown[]) => unknown)(...args);
              }
            : fn,
        ]),
      );
    }
  }
  return {
    stop: () => {
      for (const [name, original] of originals) {
        modules[name] = original;
      }
      return calls;
    },
  };
}

const FLOW_OPERATIONS = [
  'eventToRemoveSubVcs',
  'eventPayParams',
  'eventRefreshUserdefaultParams',
  'eventToOrderDetail',
];
const FLOW_JUMPS = ['pop', 'save_query_info'];

/**
 * The calls that move the user's flow on in the host: closing the module, removing host pages,
 * starting a payment, remembering a renter, opening an order.
 */
export function flowCalls(calls: HostCall[]): string[] {
  return calls
    .filter(
      call =>
        FLOW_OPERATIONS.includes(call.operation) ||
        (call.operation === 'jumpViaParams' &&
          FLOW_JUMPS.includes(String((call.payload as { jump_type?: unknown })?.jump_type))),
    )
    .map(call => `${call.operation} ${JSON.stringify(call.payload ?? null)}`);
}
