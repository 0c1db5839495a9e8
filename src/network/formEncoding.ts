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
  let encoded = '';
  for (const name of Object.keys(params)) {
    const value = params[name];
    if (value !== undefined && value !== null) {
      encoded += `${encoded === '' ? '' : '&'}${name}=${encodeURIComponent(String(value))}`;
    }
  }
  return encoded;
}

/** Appends parameters already encoded; the separator goes on even when there are none. */
export function withEncodedQuery(url: string, encoded: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${encoded}`;
}

/** Appends the encoded parameters; the separator goes on even when there are none. */
export function withQueryString(url: string, params: RequestParams): string {
  return withEncodedQuery(url, formEncode(params));
}
