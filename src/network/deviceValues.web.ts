import { Platform } from 'react-native';
import type { DeviceValues } from './deviceValues';

export type { DeviceValues } from './deviceValues';

// react-native-device-info answers "unknown" for all of these in a browser, so the web build
// describes the browser itself.
const WEB_APP_VERSION = '0.0.0';

function browser(userAgent: string): { name: string; version: string } {
  const match = /(Edg|Firefox|Chromium|Chrome|Version)\/([\d.]+)/.exec(userAgent);
  const name = match?.[1] === 'Version' ? 'Safari' : (match?.[1] ?? 'Browser');
  return { name: name === 'Edg' ? 'Edge' : name, version: match?.[2] ?? '0' };
}

function randomId(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return (
    cryptoApi?.randomUUID?.() ?? `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
  );
}

function readDeviceValues(): DeviceValues {
  const userAgent = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent;
  const { name, version } = browser(userAgent ?? '');
  return {
    os: `${name} ${version}`,
    osversion: version,
    // Lives as long as the page: the host's answer carries the id the service should see.
    deviceId: `web-${randomId()}`,
    timestamp: Math.floor(Date.now() / 1000) * 1000,
    platform: Platform.OS === 'android' ? '1' : '2',
    version: WEB_APP_VERSION,
  };
}

export const deviceValues: DeviceValues = readDeviceValues();
