/*
 * Answers the module's list request from the host's side by running it through the module's own
 * HTTP transport. The transport is imported on the first call, so loading this file does not
 * evaluate it. Replies without a `code` become code -1.
 */
import { SCHOOL_LIST_FORWARDED } from '../../src/contract/constants';
import { noteSystem } from './hostStore';
import { textOf } from './answers';

/**
 * "getAdAndBuinessData": the host requests the list path itself, signed like the module's own
 * requests (through the module's transport), and hands back the reply's code and data.
 */
export async function loadListPage(
  params: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const [{ default: HttpUtils }, { settings }] = await Promise.all([
    import('../../src/network/HttpUtils'),
    import('../../src/config/settings'),
  ]);
  const requestUrl = textOf(params.requestUrl);
  // An absolute address is used as it is; a path such as /list is appended to the API base.
  const url = /^https?:\/\//.test(requestUrl) ? requestUrl : `${settings.apiBaseUrl}${requestUrl}`;
  const query: Record<string, string | number> = {};
  for (const field of SCHOOL_LIST_FORWARDED) {
    const value = params[field];
    // Zero and empty text are forwarded; null, booleans and objects are left out of the query.
    if (typeof value === 'string' || typeof value === 'number') {
      query[field] = value;
    }
  }
  const reply = await HttpUtils.getRequest(url, query);
  if (reply !== null && typeof reply === 'object' && 'code' in reply) {
    const { code, data, msg } = reply as { code: unknown; data?: unknown; msg?: unknown };
    return msg === undefined ? { code, data } : { code, data, msg };
  }
  noteSystem(`getAdAndBuinessData: no usable reply from ${requestUrl} (${JSON.stringify(reply)})`);
  return { code: -1, msg: typeof reply === 'string' ? reply : 'no reply' };
}
