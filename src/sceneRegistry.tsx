import type React from 'react';
import type { SceneName, SceneProps } from './navigation';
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

export type SceneEntry = {
  name: SceneName;
  component: SceneComponent;
  headerShown: boolean;
  /** Whether the scene gets the host's start-up properties as its initial parameters. */
  receivesStartupProps: boolean;
  /** Whether the scene hands its navigator to the holder when it is constructed. */
  registersNavigator: boolean;
};

/**
 * A scene of the module, typed by its name. Each component reads only its own route, so the
 * registry may hold it where any route could be handed in.
 */
function moduleScene<Name extends Exclude<SceneName, 'Web'>>(
  name: Name,
  component: React.ComponentType<SceneProps<Name>>,
  headerShown = true,
): SceneEntry {
  return {
    name,
    component: component as unknown as SceneComponent,
    headerShown,
    receivesStartupProps: true,
    registersNavigator: true,
  };
}

/** Every scene of the module, in registration order; the first one is the fallback first scene. */
export const SCENE_REGISTRY: readonly SceneEntry[] = [
  moduleScene('DriveTestDealerListScene', DriveTestDealerListScene, false),
  moduleScene('DriveTestDetailScene', DriveTestDetailScene),
  moduleScene('DriveTestCouponDetailScene', DriveTestCouponDetailScene),
  moduleScene('DriveTestCouponListScene', DriveTestCouponListScene),
  moduleScene('DriveTestOrderListScene', DriveTestOrderListScene),
  moduleScene('DriveTestOrderDetailScene', DriveTestOrderDetailScene),
  moduleScene('RentCarOrderConfirmScene', RentCarOrderConfirmScene),
  moduleScene('RentOrderDetailScene', RentOrderDetailScene),
  moduleScene('RentCarOrderListScene', RentCarOrderListScene),
  moduleScene('RentCarOrderConfirmPayScene', RentCarOrderConfirmPayScene),
  {
    name: 'Web',
    component: WebScene as unknown as SceneComponent,
    headerShown: true,
    receivesStartupProps: false,
    registersNavigator: false,
  },
  moduleScene('RentCarShopDetailScene', RentCarShopDetailScene),
];
