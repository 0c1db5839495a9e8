import type React from 'react';
import { SCENE_NAMES, type SceneName, type SceneProps } from './navigation';
import DriveTestCouponDetailScene from './scenes/driveTest/coupons/DriveTestCouponDetailScene';
import DriveTestCouponListScene from './scenes/driveTest/coupons/DriveTestCouponListScene';
import DriveTestDealerListScene from './scenes/driveTest/dealerList/DriveTestDealerListScene';
import DriveTestDetailScene from './scenes/driveTest/detail/DriveTestDetailScene';
import DriveTestOrderDetailScene from './scenes/driveTest/orders/DriveTestOrderDetailScene';
import DriveTestOrderListScene from './scenes/driveTest/orders/DriveTestOrderListScene';
import RentCarOrderConfirmPayScene from './scenes/rent/checkout/RentCarOrderConfirmPayScene';
import RentCarOrderConfirmScene from './scenes/rent/confirm/RentCarOrderConfirmScene';
import RentOrderDetailScene from './scenes/rent/orderDetail/RentOrderDetailScene';
import RentCarOrderListScene from './scenes/rent/orderList/RentCarOrderListScene';
import RentCarShopDetailScene from './scenes/rent/shop/RentCarShopDetailScene';
import WebScene from './scenes/web/WebScene';

export type SceneComponent = React.ComponentType<SceneProps<SceneName>>;

/** How the root registers one scene. */
type SceneDefinition<Name extends SceneName> = {
  component: React.ComponentType<SceneProps<Name>>;
  headerShown: boolean;
  /** Whether the scene gets the host's start-up properties as its initial parameters. */
  receivesStartupProps: boolean;
  /** Whether the scene hands its navigator to the holder when it is constructed. */
  registersNavigator: boolean;
};

export type SceneEntry = Omit<SceneDefinition<SceneName>, 'component'> & {
  name: SceneName;
  component: SceneComponent;
};

function moduleScene<Name extends Exclude<SceneName, 'Web'>>(
  component: React.ComponentType<SceneProps<Name>>,
  headerShown = true,
): SceneDefinition<Name> {
  return { component, headerShown, receivesStartupProps: true, registersNavigator: true };
}

/** Every scene by its name: a name without its scene, or a scene without its name, fails to compile. */
const SCENES = {
  DriveTestDealerListScene: moduleScene(DriveTestDealerListScene, false),
  DriveTestDetailScene: moduleScene(DriveTestDetailScene),
  DriveTestCouponDetailScene: moduleScene(DriveTestCouponDetailScene),
  DriveTestCouponListScene: moduleScene(DriveTestCouponListScene),
  DriveTestOrderListScene: moduleScene(DriveTestOrderListScene),
  DriveTestOrderDetailScene: moduleScene(DriveTestOrderDetailScene),
  RentCarOrderConfirmScene: moduleScene(RentCarOrderConfirmScene),
  RentOrderDetailScene: moduleScene(RentOrderDetailScene),
  RentCarOrderListScene: moduleScene(RentCarOrderListScene),
  RentCarOrderConfirmPayScene: moduleScene(RentCarOrderConfirmPayScene),
  Web: {
    component: WebScene,
    headerShown: true,
    receivesStartupProps: false,
    registersNavigator: false,
  },
  RentCarShopDetailScene: moduleScene(RentCarShopDetailScene),
} satisfies { [Name in SceneName]: SceneDefinition<Name> };

/**
 * Every scene of the module in registration order; the first one is the fallback first scene.
 * Each component reads only its own route, so the list may hold it where any route could be
 * handed in.
 */
export const SCENE_REGISTRY: readonly SceneEntry[] = SCENE_NAMES.map(name => ({
  name,
  ...SCENES[name],
  component: SCENES[name].component as unknown as SceneComponent,
}));
