import type { EndpointName } from '../../../src/network/endpoints';
import type { ServiceSettings } from '../settings';
import type { DevState } from '../state';
import type { ApiReply, Params } from '../wire';

export type RouteContext = {
  params: Params;
  state: DevState;
  settings: ServiceSettings;
  now: number;
};

export type Route = {
  /** The module's endpoint row it serves: its method, and its path below that row's base. */
  endpoint: EndpointName;
  /**
   * Answers anyone: the school list and a school, the vehicle and its booking times. Every other
   * route holds a user's own data and refuses a request without the user's `uid` and `token`.
   */
  open?: true;
  handle: (context: RouteContext) => ApiReply;
};

/** Paging as the scenes send it: `page` from 1, `limit` 20 unless told otherwise. */
export function pageOf<T>(items: T[], params: Params): T[] {
  const page = Math.max(1, Math.floor(Number(params.page)) || 1);
  const limit = Math.min(100, Math.max(1, Math.floor(Number(params.limit)) || 20));
  return items.slice((page - 1) * limit, page * limit);
}

/** A parameter's text; the empty text counts as absent. */
export function param(params: Params, name: string): string | undefined {
  const value = params[name];
  return value === undefined || value === '' ? undefined : value;
}
