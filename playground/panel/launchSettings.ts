// What the launcher keeps between visits; read at start-up, before the panel is drawn.
import { parseRecord } from './json';

export const FREE_TEXT = '__free_text__';
export const NO_NAME = '__none__';
export const LAUNCH_KEY = 'playground:launch';

export type LaunchSettings = { scene: string; freeText: string; props: string };

const DEFAULT_LAUNCH: LaunchSettings = {
  scene: 'DriveTestDealerListScene',
  freeText: '',
  props: '{}',
};

export function savedLaunch(): LaunchSettings {
  try {
    return {
      ...DEFAULT_LAUNCH,
      ...(JSON.parse(localStorage.getItem(LAUNCH_KEY) ?? '{}') as Partial<LaunchSettings>),
    };
  } catch {
    return DEFAULT_LAUNCH;
  }
}

/** The start-up properties the launcher would hand to RootScene. */
export function savedStartupProps(): Record<string, unknown> {
  return startupProps(savedLaunch()) ?? {};
}

export function startupProps(launch: LaunchSettings): Record<string, unknown> | undefined {
  const parsed = parseRecord(launch.props);
  if (!parsed.ok) {
    return undefined;
  }
  if (launch.scene === NO_NAME) {
    return parsed.value;
  }
  const name = launch.scene === FREE_TEXT ? launch.freeText : launch.scene;
  return { ...parsed.value, initPage_sceneName: name };
}
