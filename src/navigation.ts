import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/**
 * The texts by which scenes are registered and open each other, in registration order. The
 * registry, the parameter types and the test tables are keyed by these names, so a scene added
 * here without its rows fails to compile.
 */
export const SCENE_NAMES = [
  'DriveTestDealerListScene',
  'DriveTestDetailScene',
  'DriveTestCouponDetailScene',
  'DriveTestCouponListScene',
  'DriveTestOrderListScene',
  'DriveTestOrderDetailScene',
  'RentCarOrderConfirmScene',
  'RentOrderDetailScene',
  'RentCarOrderListScene',
  'RentCarOrderConfirmPayScene',
  'Web',
  'RentCarShopDetailScene',
] as const;

export type SceneName = (typeof SCENE_NAMES)[number];

/** Parameters a scene reads: the host's start-up values with the opener's laid over them. */
export type SceneParams = Readonly<Record<string, unknown>>;

/** What an opener hands `Router` for the web page scene. */
export type WebSceneParams = {
  url: string;
  title?: string;
  callback?: () => void;
  canWebViewGoBack?: boolean;
};

/** Each scene's parameters, by name. */
export type RootStackParamList = {
  [Name in SceneName]: Name extends 'Web' ? WebSceneParams : SceneParams | undefined;
};

/** What an opener may hand `Router` for a scene. */
export type OpenerParams<Name extends SceneName> = NonNullable<RootStackParamList[Name]>;

/** The navigator handle every scene receives and hands to `Router`. */
export type NavigatorHandle = NativeStackNavigationProp<RootStackParamList>;

/** What the root hands a scene: its own navigator handle and its route. */
export type SceneProps<Name extends SceneName> = NativeStackScreenProps<RootStackParamList, Name>;

export function isSceneName(name: unknown): name is SceneName {
  return typeof name === 'string' && (SCENE_NAMES as readonly string[]).includes(name);
}
