import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  SCENE_NAMES,
  type Given,
  type OpenerParams,
  type SceneName,
  type StartParams,
} from './contract/sceneParams';

export { SCENE_NAMES, type OpenerParams, type SceneName, type StartParams };

/** Values as a host hands them: any field, of any type, or none. */
export type SceneParams = Readonly<Record<string, unknown>>;

/** What an opener hands `Router` for the web page scene. */
export type WebSceneParams = Given<'Web'>;

/**
 * Each scene's parameters, by name, from the scene parameter table: a push with a field the
 * scene does not document, or of another type, fails to compile. A module scene may also get the
 * host's start-up values, so it reads its route through its reader, never field by field.
 */
export type RootStackParamList = {
  [Name in SceneName]: Name extends 'Web' ? WebSceneParams : OpenerParams<Name> | undefined;
};

/** The navigator handle every scene receives and hands to `Router`. */
export type NavigatorHandle = NativeStackNavigationProp<RootStackParamList>;

/** What the root hands a scene: its own navigator handle and its route. */
export type SceneProps<Name extends SceneName> = NativeStackScreenProps<RootStackParamList, Name>;

export function isSceneName(name: unknown): name is SceneName {
  return typeof name === 'string' && (SCENE_NAMES as readonly string[]).includes(name);
}
