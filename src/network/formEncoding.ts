/** A request parameter value; every value goes out as its text. */
export type ParamValue = string | number | boolean | null | undefined;

/** A flat parameter record, sent in the record's own key order. */
export type RequestParams = Record<string, ParamValue>;

/**
 * `name=value` pairs joined by "&", values percent-encoded as URI components (UTF-8), names as
 * they are. A parameter without a value (undefined or null) is left out, so the service sees it as
 * absent rather than as the text "undefined".
 */
export function formEncode(params: RequestParams): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** Appends the encoded parameters; the separator goes on even when there are none. */
export function withQueryString(url: string, params: RequestParams): string {
  return `${url}${url.includes('?') ? '&' : '?'}${formEncode(params)}`;
}
