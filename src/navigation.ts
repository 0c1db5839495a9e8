import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

/** The texts by which scenes are registered and open each other. */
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

export type WebSceneParams = {
  url: string;
  title?: string;
  callback?: () => void;
  canWebViewGoBack?: boolean;
};

export type RootStackParamList = { Web: WebSceneParams } & {
  [Name in Exclude<SceneName, 'Web'>]: SceneParams | undefined;
};

/** The navigator handle every scene receives and hands to `Router`. */
export type NavigatorHandle = StackNavigationProp<RootStackParamList>;

/** What the root hands a scene: its own navigator handle and its route. */
export type SceneProps<Name extends SceneName> = StackScreenProps<RootStackParamList, Name>;

export function isSceneName(name: unknown): name is SceneName {
  return typeof name === 'string' && (SCENE_NAMES as readonly string[]).includes(name);
}
