import { useMemo, useRef } from 'react';
import type { NavigationState } from '@react-navigation/native';

/**
 * Functions that openers hand to scenes as `callback`. The navigation state must stay plain data,
 * so a route carries only the key its function is held under here, and the function goes once its
 * route has left the stack.
 */
const held = new Map<string, () => void>();
let issued = 0;

const KEY_PARAM = 'callbackKey';

function keyOf(params: object | undefined): unknown {
  return params && KEY_PARAM in params ? (params as Record<string, unknown>)[KEY_PARAM] : undefined;
}

/** The parameters as a route keeps them: a `callback` function is held and its key put instead. */
export function withHeldCallback<Params extends object>(params: Params): object {
  if (!('callback' in params)) {
    return params;
  }
  const { callback, ...rest } = params;
  if (typeof callback !== 'function') {
    return rest;
  }
  issued += 1;
  const key = `callback-${issued}`;
  held.set(key, callback as () => void);
  return { ...rest, [KEY_PARAM]: key };
}

/** The function held under a route's key, while that route is in the stack. */
export function heldCallback(params: object | undefined): (() => void) | undefined {
  const key = keyOf(params);
  return typeof key === 'string' ? held.get(key) : undefined;
}

/** Lets go of every held function whose route is no longer in `state`. */
export function releaseCallbacksOutside(state: NavigationState | undefined): void {
  const live = new Set(state?.routes.map(route => keyOf(route.params)));
  for (const key of held.keys()) {
    if (!live.has(key)) {
      held.delete(key);
    }
  }
}

/**
 * The route as its scene reads it: the opener's `callback` back among the parameters. The held
 * function goes as soon as the route leaves the stack, so a closing scene keeps the one it had.
 */
export function useRouteWithCallback<Route extends { params?: object }>(route: Route): Route {
  const key = keyOf(route.params);
  const kept = useRef<(() => void) | undefined>(undefined);
  const current = heldCallback(route.params);
  if (current || key === undefined) {
    kept.current = current;
  }
  const callback = kept.current;
  return useMemo(() => {
    if (key === undefined) {
      return route;
    }
    const params = Object.fromEntries(
      Object.entries(route.params ?? {}).filter(([name]) => name !== KEY_PARAM),
    );
    return { ...route, params: { ...params, callback } };
  }, [route, key, callback]);
}
