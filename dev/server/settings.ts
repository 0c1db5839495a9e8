import {
  loadSettings as loadSettingsFile,
  settingsFile,
  type SettingsFile,
} from '../../settings/resolve';

/** The deployment values the service shares with the module, both platforms' salts included. */
export type ServiceSettings = SettingsFile;

export function loadSettings(file: string = settingsFile()): ServiceSettings {
  return loadSettingsFile(file);
}

/** The path part of a base address ("http://h:1/activity-service" gives "/activity-service"). */
export function basePath(baseUrl: string): string {
  return new URL(baseUrl).pathname.replace(/\/+$/, '');
}
