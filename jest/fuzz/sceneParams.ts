import type { SceneName } from '../../src/navigation';

/** Start-up parameters as a host passes them to each scene, with ids from the dev fixtures. */
export const SCENE_PARAMS: Partial<Record<SceneName, Record<string, unknown>>> = {
  Web: { url: 'http://127.0.0.1:4010/m/sample', title: '示例' },
};
