import type { RootStackParamList, SceneName } from './navigation';

/** What the host hands to the root when it mounts it: the first scene's name and its parameters. */
export type StartupProps = Readonly<Record<string, unknown>> & { initPage_sceneName?: unknown };

export const DEFAULT_FIRST_SCENE: SceneName = 'DriveTestDealerListScene';

/**
 * The scene to open first: the host's `initPage_sceneName` when it is a non-empty text, else the
 * default; a name that is not registered falls back to the first registered scene.
 */
export function chooseFirstScene(
  startup: StartupProps | null | undefined,
  registered: readonly SceneName[],
): SceneName | undefined {
  const requested = startup?.initPage_sceneName;
  const name = typeof requested === 'string' && requested !== '' ? requested : DEFAULT_FIRST_SCENE;
  return registered.find(entry => entry === name) ?? registered[0];
}

/**
 * The host's start-up values as a module scene's first route parameters. They go as they came
 * (a number for a text, "false", nothing at all): the one place untyped values enter a route, and
 * why every module scene reads its route through its reader.
 */
export function hostParams(startup: StartupProps): Partial<RootStackParamList[SceneName]> {
  return startup as Partial<RootStackParamList[SceneName]>;
}
