import { isRecord } from './reply';

/**
 * Addresses that come from outside the module (a reply's picture list, a link inside a web page)
 * read strictly: anything a browser would read differently from a plain look (blanks, control
 * characters, backslashes, a user-info part, an encoded host) does not read as an address.
 */

export type AddressParts = {
  /** Lower case, without the ":". */
  scheme: string;
  /** What follows the scheme's ":". */
  rest: string;
  /** For http and https only: the host in lower case, and scheme://host[:port] without a default port. */
  host?: string;
  origin?: string;
};

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const AUTHORITY = /^\/\/([^/?#]*)/;
const HOST_AND_PORT = /^(\[[0-9a-fA-F:.]+\]|[a-zA-Z0-9.-]+)(?::(\d{1,5}))?$/;
const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };
/** Blanks and control characters (which browsers drop or trim) and "\\" (which they read as "/"). */
function hasUnsafeCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit <= 0x20 || (unit >= 0x7f && unit <= 0x9f) || unit === 0x5c) {
      return true;
    }
  }
  return false;
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

function webParts(scheme: string, rest: string): AddressParts | undefined {
  const authority = AUTHORITY.exec(rest)?.[1];
  const hostAndPort = authority === undefined ? null : HOST_AND_PORT.exec(authority);
  if (!hostAndPort?.[1]) {
    return undefined;
  }
  const host = hostAndPort[1].toLowerCase();
  const port = hostAndPort[2] === undefined ? DEFAULT_PORTS[scheme] : Number(hostAndPort[2]);
  const shownPort = port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return { scheme, rest, host, origin: `${scheme}://${host}${shownPort}` };
}

export function addressParts(text: unknown): AddressParts | undefined {
  if (typeof text !== 'string' || hasUnsafeCharacter(text)) {
    return undefined;
  }
  const match = SCHEME.exec(text);
  if (!match?.[1]) {
    return undefined;
  }
  const scheme = match[1].toLowerCase();
  const rest = text.slice(match[0].length);
  return scheme === 'http' || scheme === 'https' ? webParts(scheme, rest) : { scheme, rest };
}

/** An http or https address with a host. */
export function isWebAddress(text: unknown): text is string {
  return addressParts(text)?.origin !== undefined;
}

export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOSTS.has(host);
}

/** The http(s) addresses of a list field; others (`javascript:`, `file:`, `intent:`, …) dropped. */
export function readWebAddresses(source: unknown, name: string): string[] {
  const value = isRecord(source) ? source[name] : undefined;
  return Array.isArray(value) ? value.filter(isWebAddress) : [];
}
