import { readFileSync } from 'node:fs';
import { settingsFile as defaultSettingsFile } from '../../settings/resolve';
import { readSettings, type DeploymentSettings } from '../../src/config/readSettings';

/** The deployment values the service shares with the module. */
export type ServiceSettings = DeploymentSettings;

export function loadSettings(file: string = defaultSettingsFile()): ServiceSettings {
  return readSettings(JSON.parse(readFileSync(file, 'utf8')));
}

/** The path part of a base address ("http://h:1/activity-service" gives "/activity-service"). */
export function basePath(baseUrl: string): string {
  return new URL(baseUrl).pathname.replace(/\/+$/, '');
}
