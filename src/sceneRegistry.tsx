import type React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList, SceneName } from './navigation';
import PendingScene from './scenes/PendingScene';
import WebScene from './scenes/web/WebScene';

export type SceneComponent = React.ComponentType<StackScreenProps<RootStackParamList, SceneName>>;

export type SceneEntry = {
  name: SceneName;
  component: SceneComponent;
  headerShown: boolean;
  /** Whether the scene gets the host's start-up properties as its initial parameters. */
  receivesStartupProps: boolean;
  /** Whether the scene hands its navigator to the holder when it is constructed. */
  registersNavigator: boolean;
};

function moduleScene(name: SceneName, component: unknown, headerShown = true): SceneEntry {
  return {
    name,
    component: component as SceneComponent,
    headerShown,
    receivesStartupProps: true,
    registersNavigator: true,
  };
}

/** Every scene of the module, in registration order; the first one is the fallback first scene. */
export const SCENE_REGISTRY: readonly SceneEntry[] = [
  moduleScene('DriveTestDealerListScene', PendingScene, false),
  moduleScene('DriveTestDetailScene', PendingScene),
  moduleScene('DriveTestCouponDetailScene', PendingScene),
  moduleScene('DriveTestCouponListScene', PendingScene),
  moduleScene('DriveTestOrderListScene', PendingScene),
  moduleScene('DriveTestOrderDetailScene', PendingScene),
  moduleScene('RentCarOrderConfirmScene', PendingScene),
  moduleScene('RentOrderDetailScene', PendingScene),
  moduleScene('RentCarOrderListScene', PendingScene),
  moduleScene('RentCarOrderConfirmPayScene', PendingScene),
  {
    name: 'Web',
    component: WebScene as unknown as SceneComponent,
    headerShown: true,
    receivesStartupProps: false,
    registersNavigator: false,
  },
  moduleScene('RentCarShopDetailScene', PendingScene),
];
