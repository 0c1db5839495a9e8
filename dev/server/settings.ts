import { readFileSync } from 'node:fs';
import { settingsFile as defaultSettingsFile } from '../../settings/resolve';

/** The deployment values the service shares with the module. */
export type ServiceSettings = {
  apiBaseUrl: string;
  webBaseUrl: string;
  activityBaseUrl: string;
  signSalt: { ios: string; android: string };
  phoneCipherKey: string;
  phoneCipherIv: string;
};

function text(record: Record<string, unknown>, name: string, length?: number): string {
  const value = record[name];
  if (typeof value !== 'string' || value === '' || (length && value.length !== length)) {
    throw new Error(`Settings file: "${name}" must be a text${length ? ` of ${length}` : ''}`);
  }
  return value;
}

export function loadSettings(file: string = defaultSettingsFile()): ServiceSettings {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const salt = (raw.signSalt ?? {}) as Record<string, unknown>;
  return {
    apiBaseUrl: text(raw, 'apiBaseUrl'),
    webBaseUrl: text(raw, 'webBaseUrl'),
    activityBaseUrl: text(raw, 'activityBaseUrl'),
    signSalt: { ios: text(salt, 'ios', 32), android: text(salt, 'android', 32) },
    phoneCipherKey: text(raw, 'phoneCipherKey', 16),
    phoneCipherIv: text(raw, 'phoneCipherIv', 16),
  };
}

/** The path part of a base address ("http://h:1/activity-service" gives "/activity-service"). */
export function basePath(baseUrl: string): string {
  return new URL(baseUrl).pathname.replace(/\/+$/, '');
}
