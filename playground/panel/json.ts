/**
 * Converts between the panel's text fields and values, and formats values and times for display.
 * Parsing reports bad input as a tagged result instead of throwing, so callers check ok before
 * they read value or error.
 */
export type Parsed = { ok: true; value: unknown } | { ok: false; error: string };

/** Parses the panel's JSON fields; an empty field counts as an empty record. */
export function parseJson(text: string): Parsed {
  // JSON.parse throws on empty text, so blank input is answered first.
  if (text.trim() === '') {
    return { ok: true, value: {} };
  }
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

export function parseRecord(text: string):
  | { ok: true; value: Record<string, unknown> }
  | {
      ok: false;
      error: string;
    } {
  const parsed = parseJson(text);
  if (!parsed.ok) {
    return parsed;
  }
  const { value } = parsed;
  // typeof gives 'object' for null and arrays too, so both are ruled out separately.
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? { ok: true, value: value as Record<string, unknown> }
    : { ok: false, error: 'expected a JSON object { … }' };
}

/** JSON for display; functions (a Web scene's callback) show as a marker. */
export function showJson(value: unknown, indent = 0): string {
  // JSON.stringify returns undefined here, not a string.
  if (value === undefined) {
    return 'undefined';
  }
  const replacer = (_key: string, entry: unknown) =>
    typeof entry === 'function' ? '[function]' : entry;
  return JSON.stringify(value, replacer, indent);
}

/**
 * Local time with milliseconds, such as 09:05:03.007.
 */
export function clock(at: number): string {
  const time = new Date(at);
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(
    time.getMilliseconds(),
    3,
  )}`;
}
