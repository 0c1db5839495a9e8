import { createDecipheriv, createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { ServiceSettings } from './settings';

/** One reply of the API: `code` 0 is success. */
export type ApiReply = { code: number; msg: string; data?: unknown };

export function ok(data: unknown = null, msg = 'success'): ApiReply {
  return { code: 0, msg, data };
}

export function fail(code: number, msg: string): ApiReply {
  return { code, msg };
}

/** Reply codes of this service; none of them is one the module's gateway treats specially. */
export const ReplyCode = {
  badRequest: 400,
  badSignature: 401,
  notFound: 404,
  wrongMethod: 405,
  notAllowedNow: 409,
  /** No user named: the module's gateway reads it as an expired session. */
  notLoggedIn: 1003,
  wrongSmsCode: 4002,
  serverError: 500,
} as const;

/** The parameters of a request in wire order; a name sent twice keeps its last value. */
export type Params = Record<string, string>;

/**
 * Form decoding as the transport encodes: names are sent as they are, values percent-encoded.
 * "+" is read as a blank, as in any form body, although the transport itself never sends one.
 */
export function parseForm(text: string): Params {
  const params: Params = {};
  for (const pair of text.split('&')) {
    if (pair === '') {
      continue;
    }
    const cut = pair.indexOf('=');
    const name = cut < 0 ? pair : pair.slice(0, cut);
    const raw = cut < 0 ? '' : pair.slice(cut + 1);
    let value: string;
    try {
      value = decodeURIComponent(raw.replace(/\+/g, ' '));
    } catch {
      value = raw;
    }
    params[name] = value;
  }
  return params;
}

/** The request parameters: the query string of a GET, the form body of a POST. */
export function requestParams(method: string, rawUrl: string, body: string): Params {
  if (method === 'GET') {
    const cut = rawUrl.indexOf('?');
    return cut < 0 ? {} : parseForm(rawUrl.slice(cut + 1));
  }
  return parseForm(body);
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** Whether a request names its user: the `uid` and `token` headers, both non-empty. */
export function namesUser(headers: IncomingHttpHeaders): boolean {
  return Boolean(header(headers, 'uid')) && Boolean(header(headers, 'token'));
}

type SignedEntry = { name: string; value: string; ambiguous: boolean };

/**
 * Texts that the transport writes for values it never signs (number 0, false, null, undefined,
 * NaN) but that a caller may also have passed as texts, which it does sign. The wire cannot tell
 * the two apart, so both readings are tried for each such value.
 */
const AMBIGUOUS_TEXTS = new Set(['0', 'false', 'null', 'undefined', 'NaN']);

/** Beyond this many ambiguous values only the two uniform readings are tried. */
const MAX_AMBIGUOUS_COMBINATIONS = 10;

const MAX_SIGNED_LENGTH = 50;

function signedRecord(headers: IncomingHttpHeaders, params: Params): SignedEntry[] {
  const record = new Map<string, SignedEntry>();
  const put = (name: string, value: string | undefined, ambiguous: boolean) => {
    if (value !== undefined) {
      record.set(name, { name, value, ambiguous });
    }
  };
  put('deviceId', header(headers, 'deviceId'), false);
  put('timestamp', header(headers, 'timestamp'), false);
  const uid = header(headers, 'uid');
  if (uid) {
    put('autherid', uid, false);
  }
  for (const [name, value] of Object.entries(params)) {
    put(name, value, AMBIGUOUS_TEXTS.has(value));
  }
  return [...record.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

function signatureOf(salt: string, entries: SignedEntry[], leftOut: Set<SignedEntry>): string {
  let text = salt;
  for (const entry of entries) {
    if (entry.value === '' || entry.value.length > MAX_SIGNED_LENGTH || leftOut.has(entry)) {
      continue;
    }
    text += entry.name + entry.value;
  }
  text += salt;
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

/** Every choice of ambiguous values to leave out, strict reading (sign them all) first. */
function* readings(ambiguous: SignedEntry[]): Generator<Set<SignedEntry>> {
  if (ambiguous.length > MAX_AMBIGUOUS_COMBINATIONS) {
    yield new Set();
    yield new Set(ambiguous);
    return;
  }
  function* choose(index: number, leftOut: SignedEntry[]): Generator<Set<SignedEntry>> {
    const entry = ambiguous[index];
    if (!entry) {
      yield new Set(leftOut);
      return;
    }
    yield* choose(index + 1, leftOut);
    yield* choose(index + 1, [...leftOut, entry]);
  }
  yield* choose(0, []);
}

export type SignatureCheck = { valid: true } | { valid: false; reason: string };

/** Recomputes the request signature with the development salt of the request's platform. */
export function checkSignature(
  settings: ServiceSettings,
  headers: IncomingHttpHeaders,
  params: Params,
): SignatureCheck {
  const sign = header(headers, 'sign');
  if (!sign) {
    return { valid: false, reason: '缺少签名' };
  }
  const platform = header(headers, 'platform');
  const salt =
    platform === '1'
      ? settings.signSalt.android
      : platform === '2'
        ? settings.signSalt.ios
        : undefined;
  if (!salt) {
    return { valid: false, reason: '未知的平台' };
  }
  const entries = signedRecord(headers, params);
  const ambiguous = entries.filter(
    entry => entry.ambiguous && entry.value.length <= MAX_SIGNED_LENGTH,
  );
  for (const leftOut of readings(ambiguous)) {
    if (signatureOf(salt, entries, leftOut) === sign) {
      return { valid: true };
    }
  }
  return { valid: false, reason: '签名校验失败' };
}

/** The module's phone-number encryption undone: AES-128-CBC, PKCS#7, Base64. */
export function decryptPhone(settings: ServiceSettings, cipherText: string): string | undefined {
  try {
    const decipher = createDecipheriv(
      'aes-128-cbc',
      Buffer.from(settings.phoneCipherKey, 'utf8'),
      Buffer.from(settings.phoneCipherIv, 'utf8'),
    );
    return Buffer.concat([decipher.update(cipherText, 'base64'), decipher.final()]).toString(
      'utf8',
    );
  } catch {
    return undefined;
  }
}

/** A mainland mobile number as the scenes check it: 11 digits starting with 1. */
export function isMobile(value: string | undefined): value is string {
  return value !== undefined && /^1\d{10}$/.test(value);
}

/** Headers the module sends with every request; a preflight that names none gets this list. */
export const MODULE_HEADERS = [
  'Accept',
  'Content-Type',
  'bundleId',
  'os',
  'osversion',
  'deviceId',
  'timestamp',
  'platform',
  'version',
  'token',
  'uid',
  'autherid',
  'sign',
  'wToken',
];
