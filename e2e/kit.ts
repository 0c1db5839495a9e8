import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Stack } from './harness';

/**
 * What the end-to-end tests read of the dev service and the simulated host, written once: the
 * dev controls, the request log, the bridge log, toasts, jumps and analytics.
 */

/** A request the dev service logged. */
export type DevRequest = {
  path: string;
  method: string;
  params: Record<string, string>;
  /** The reply's code, or the fault that answered instead. */
  outcome: unknown;
};

/** Calls one of the dev service's `/__dev/` endpoints, requires HTTP 200, gives its whole reply. */
export async function devControl(
  stack: Stack,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${stack.service.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${method} ${path}`);
  return response.json();
}

/** The dev service's state, as the test reads it: at least the request log. */
export async function devState<State extends { requests: DevRequest[] }>(
  stack: Stack,
): Promise<State> {
  const reply = (await devControl(stack, 'GET', '/__dev/state')) as { data: State };
  return reply.data;
}

/** The requests the service received on a path, oldest first. */
export async function requestsTo(stack: Stack, path: string): Promise<DevRequest[]> {
  return (await devState(stack)).requests.filter(request => request.path === path);
}

/** Makes the dev service answer a path with a fault (`/__dev/fault`). */
export function fault(stack: Stack, options: Record<string, unknown>): Promise<unknown> {
  return devControl(stack, 'POST', '/__dev/fault', options);
}

/**
 * The dev controls bound to one test file's suite, for the files that call them without the
 * stack: `devControl` gives the reply's `data`.
 */
export function devControlsOf(suite: { readonly stack: Stack }) {
  return {
    async devControl(method: string, path: string, body?: unknown): Promise<unknown> {
      const reply = (await devControl(suite.stack, method, path, body)) as { data?: unknown };
      return reply.data;
    },
    devState: <State extends { requests: DevRequest[] }>() => devState<State>(suite.stack),
    requestsTo: (path: string) => requestsTo(suite.stack, path),
  };
}

/** One call the simulated host received through the bridge. */
export type HostCall = { module: string; operation: string; payload: Record<string, unknown> };

/** The host calls of one operation (all of them without one), oldest first. */
export function hostCalls(page: Page, operation?: string): Promise<HostCall[]> {
  return page.evaluate(
    name =>
      window.__playground
        .host()
        .calls.filter(call => name === undefined || call.operation === name)
        .map(call => ({
          module: call.module,
          operation: call.operation,
          payload: (call.payload ?? {}) as Record<string, unknown>,
        })),
    operation,
  );
}

/** The payloads of the host calls of one operation, or of the `jumpViaParams` of one jump_type. */
export async function payloadsOf(page: Page, name: string): Promise<Record<string, unknown>[]> {
  return (await hostCalls(page))
    .filter(
      call =>
        call.operation === name ||
        (call.operation === 'jumpViaParams' && call.payload.jump_type === name),
    )
    .map(call => call.payload);
}

/** The payloads of every `jumpViaParams` the host received with this jump_type. */
export async function jumps(page: Page, jumpType: string): Promise<Record<string, unknown>[]> {
  return (await hostCalls(page, 'jumpViaParams'))
    .map(call => call.payload)
    .filter(payload => payload.jump_type === jumpType);
}

export const jumpsOf = jumps;

/** The jump_type values of every `jumpViaParams` the host received, in order. */
export async function jumpTypes(page: Page): Promise<string[]> {
  return (await hostCalls(page, 'jumpViaParams')).map(call => String(call.payload.jump_type));
}

/** Every analytics event the host received, in order. */
export function analytics(page: Page): Promise<{ eventId: string; eventBody: unknown }[]> {
  return page.evaluate(() =>
    window.__playground
      .host()
      .analytics.map(event => ({ eventId: event.eventId, eventBody: event.eventBody })),
  );
}

/** The bodies of the analytics events with this id. */
export async function analyticsOf(page: Page, eventId: string): Promise<unknown[]> {
  return (await analytics(page))
    .filter(event => event.eventId === eventId)
    .map(event => event.eventBody);
}

/** The texts of every toast the host showed, in order. */
export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__playground.host().toasts.map(toast => toast.text));
}

export const toastsOf = toasts;
export const toastTexts = toasts;
