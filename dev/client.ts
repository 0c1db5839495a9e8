/**
 * A signed client for scripts and tests that talk to the development service without the
 * module's transport. It signs every non-empty value of at most 50 characters (it has only texts,
 * so "0" and "false" are signed), which the service accepts.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { loadSettings, type ServiceSettings } from './server/settings';

export type Identity = { uid?: string; token?: string; deviceId: string; timestamp: string };

export type SignOptions = {
  /** "1" Android, "2" iOS. */
  platform?: '1' | '2';
  /** Replaces the platform's development salt (to send a wrongly signed request). */
  salt?: string;
  identity?: Identity;
  settings?: ServiceSettings;
};

export const DEV_IDENTITY: Identity = {
  uid: '10001',
  token: 't',
  deviceId: 'dev-1',
  timestamp: '1700000000000',
};

export function formEncode(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

export function sign(params: Record<string, string>, salt: string, identity: Identity): string {
  const record: Record<string, string> = {
    deviceId: identity.deviceId,
    timestamp: identity.timestamp,
    ...(identity.uid ? { autherid: identity.uid } : {}),
    ...params,
  };
  const names = Object.keys(record).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let text = salt;
  for (const name of names) {
    const value = record[name] ?? '';
    if (value !== '' && value.length <= 50) {
      text += name + value;
    }
  }
  return createHash('md5')
    .update(text + salt, 'utf8')
    .digest('hex')
    .toUpperCase();
}

/** The header set the module sends, signed over `params`. */
export function signedHeaders(
  params: Record<string, string>,
  options: SignOptions = {},
): Record<string, string> {
  const settings = options.settings ?? loadSettings();
  const platform = options.platform ?? '2';
  const identity = options.identity ?? DEV_IDENTITY;
  const salt =
    options.salt ?? (platform === '1' ? settings.signSalt.android : settings.signSalt.ios);
  return {
    Accept: 'application/json',
    deviceId: identity.deviceId,
    timestamp: identity.timestamp,
    platform,
    ...(identity.token ? { token: identity.token } : {}),
    ...(identity.uid ? { uid: identity.uid, autherid: identity.uid } : {}),
    sign: sign(params, salt, identity),
  };
}

/** Sends a signed GET (query string) or POST (form body) and gives the parsed reply. */
export async function signedRequest(
  baseUrl: string,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string> = {},
  options: SignOptions = {},
): Promise<unknown> {
  const headers = signedHeaders(params, options);
  const response =
    method === 'GET'
      ? await fetch(`${baseUrl}${path}?${formEncode(params)}`, { headers })
      : await fetch(`${baseUrl}${path}`, {
          method: 'POST',
          headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: formEncode(params),
        });
  return response.json();
}

/** The module's phone encryption, for requests that carry an encrypted `mobile`. */
export function encryptPhone(phone: string, settings: ServiceSettings = loadSettings()): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(settings.phoneCipherKey, 'utf8'),
    Buffer.from(settings.phoneCipherIv, 'utf8'),
  );
  return Buffer.concat([cipher.update(phone, 'utf8'), cipher.final()]).toString('base64');
}

/** Calls a control endpoint ("/__dev/reset", "/__dev/fault", ...) and gives its parsed reply. */
export async function devControl(
  baseUrl: string,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<{ code: number; msg: string; data?: unknown }> {
  const response = await fetch(`${baseUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { code: number; msg: string; data?: unknown };
}
