/**
 * Readers for everything that comes from outside the module: service replies, host answers and
 * route parameters. Any of them may lack a field, hold a number where text was expected, or be
 * null; the readers turn that into a plain, typed value instead of letting it reach a scene.
 */

export type ReplyRecord = Readonly<Record<string, unknown>>;

const EMPTY_RECORD: ReplyRecord = Object.freeze({});

/** A non-null object that is not a list. */
export function isRecord(value: unknown): value is ReplyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a record, else an empty record. */
export function asRecord(value: unknown): ReplyRecord {
  return isRecord(value) ? value : EMPTY_RECORD;
}

function fieldOf(source: unknown, name: string): unknown {
  return isRecord(source) ? source[name] : undefined;
}

/** A nested record, or an empty record when it is missing or not a record. */
export function readRecord(source: unknown, name: string): ReplyRecord {
  return asRecord(fieldOf(source, name));
}

/** A text field; a finite number becomes its text; anything else is "". */
export function readText(source: unknown, name: string): string {
  const value = fieldOf(source, name);
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Like `readText`, with "" counted as absent. */
export function readOptionalText(source: unknown, name: string): string | undefined {
  const text = readText(source, name);
  return text === '' ? undefined : text;
}

/** A finite number, sent as a number or as its text. */
export function readNumber(source: unknown, name: string): number | undefined {
  const value = fieldOf(source, name);
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** An amount of money: missing or not a number counts as 0. */
export function readAmount(source: unknown, name: string): number {
  return readNumber(source, name) ?? 0;
}

/** The records of a list (`source[name]`, or `source` itself without a name); others dropped. */
export function readList(source: unknown, name?: string): ReplyRecord[] {
  const value = name === undefined ? source : fieldOf(source, name);
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A record, or the first record of a list. */
export function readFirstRecord(source: unknown, name?: string): ReplyRecord | undefined {
  const value = name === undefined ? source : fieldOf(source, name);
  if (isRecord(value)) {
    return value;
  }
  return Array.isArray(value) ? value.find(isRecord) : undefined;
}

/** A switch sent as a boolean or as text: only `true` and "true" turn it on. */
export function readFlag(source: unknown, name: string): boolean {
  const value = fieldOf(source, name);
  return value === true || value === 'true';
}

/** A reply or answer that reports success: a record whose `code` is 0 (or "0"). */
export function isSucceeded(reply: unknown): boolean {
  const code = fieldOf(reply, 'code');
  return code === 0 || code === '0';
}

/**
 * The codes of a successful service reply: 0, and 4096, which the service uses for a success it
 * annotates. Host answers go through `isSucceeded`, where only 0 is success.
 */
const ANNOTATED_SUCCESS_CODE = 4096;
const SERVICE_SUCCESS_CODES: ReadonlySet<unknown> = new Set([0, ANNOTATED_SUCCESS_CODE]);

/** The one decision whether a service reply succeeded; the gateway resolves exactly these. */
export function isServiceSuccess(reply: unknown): boolean {
  return SERVICE_SUCCESS_CODES.has(fieldOf(reply, 'code'));
}

/** A success the service annotated: it went through, yet a check that needs a plain yes fails. */
export function isAnnotatedSuccess(reply: unknown): boolean {
  return fieldOf(reply, 'code') === ANNOTATED_SUCCESS_CODE;
}

/** The `data` record of a service reply resolved as a success; undefined when it holds none. */
export function serviceRecord(reply: unknown): ReplyRecord | undefined {
  const data = isServiceSuccess(reply) ? fieldOf(reply, 'data') : undefined;
  return isRecord(data) ? data : undefined;
}

/**
 * An amount as text: rounded to cents without floating-point residue, trailing zeros dropped
 * ("18.15", "3", "0.5"). Not a finite number reads as "0".
 */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) {
    return '0';
  }
  const cents = Math.round(value * 100);
  const text = (Math.abs(cents) / 100).toFixed(2).replace(/\.?0+$/, '');
  return cents < 0 ? `-${text}` : text;
}
