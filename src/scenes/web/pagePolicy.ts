import { Linking } from 'react-native';
import { settings } from '../../config/settings';
import { addressParts, isLoopbackHost } from '../../readers/address';
import { makePhoneCall } from '../../utils/makePhoneCall';
import { ownOrigin } from './ownOrigin';

/** What the web page scene does with an address a page asks for. */
export type PageDecision =
  | { action: 'load' }
  | { action: 'openOutside'; url: string }
  | { action: 'dial'; phone: string }
  | { action: 'refuse' };

/** The origins whose pages the scene shows: the configured web hosts (and, in a browser, its own). */
export function trustedOrigins(): string[] {
  const configured = [settings.webBaseUrl, settings.activityBaseUrl].map(
    base => addressParts(base)?.origin,
  );
  return [...configured, ownOrigin()].filter((origin): origin is string => origin !== undefined);
}

function dialledNumber(rest: string): string {
  try {
    return decodeURIComponent(rest);
  } catch {
    return '';
  }
}

/**
 * A page on a trusted origin loads, over https (plain http only on this device's loopback, for
 * development); any other http(s) address belongs outside the module; "tel:" goes to the dialler
 * (which takes digits only); every other scheme (`intent:`, `sms:`, `file:`, `javascript:`, custom
 * ones) is refused. A frame inside a page may load any http(s) address: it never becomes the
 * scene's page.
 */
export function pageDecision(
  url: string,
  origins: readonly string[],
  topFrame = true,
): PageDecision {
  const parts = addressParts(url);
  if (parts === undefined) {
    return { action: 'refuse' };
  }
  if (!topFrame) {
    return parts.origin !== undefined || url === 'about:blank'
      ? { action: 'load' }
      : { action: 'refuse' };
  }
  if (parts.scheme === 'tel') {
    return { action: 'dial', phone: dialledNumber(parts.rest) };
  }
  if (parts.origin === undefined) {
    return { action: 'refuse' };
  }
  const secure = parts.scheme === 'https' || isLoopbackHost(parts.host);
  return origins.includes(parts.origin) && secure
    ? { action: 'load' }
    : { action: 'openOutside', url };
}

/** Carries out a decision; true when the page view should load the address itself. */
export function followPageRequest(decision: PageDecision): boolean {
  switch (decision.action) {
    case 'load':
      return true;
    case 'openOutside':
      // The system browser: the page leaves the module's frame, header and back handling.
      Linking.openURL(decision.url).catch(() => undefined);
      return false;
    case 'dial':
      makePhoneCall(decision.phone);
      return false;
    case 'refuse':
      return false;
  }
}
