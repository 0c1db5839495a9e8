/*
 * Shows the checkout for an order described by the route's params and hands its payment to the
 * host. A started hand-over arms a flag; when the app then returns to the foreground, the scene
 * pops itself through the host and opens the order's detail. App switches before any hand-over
 * leave the scene where it is.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { eventToOrderDetail, jumpViaParams } from '../../../bridge/JumpModule';
import { color } from '../../../components/color';
import type { SceneProps, StartParams } from '../../../navigation';
import { readText } from '../../../readers/reply';
import { isReturnFromPayment, PAY_TYPE_ALIPAY_ROW } from '../model/checkout';
import { groupedAmount } from '../model/amount';
import RentCarCheckoutPage from './RentCarCheckoutPage';
import { usePayHandOver } from './usePayHandOver';

/**
 * Copies just these four params, each read as text, so anything else on the route is dropped.
 */
export function readPayParams(params: unknown): StartParams<'RentCarOrderConfirmPayScene'> {
  return {
    orderNum: readText(params, 'orderNum'),
    discountPrice: readText(params, 'discountPrice'),
    endTime: readText(params, 'endTime'),
    id: readText(params, 'id'),
  };
}

/** The host's own checkout page for an existing rental order. */
export default function RentCarOrderConfirmPayScene({
  navigation,
  route,
}: SceneProps<'RentCarOrderConfirmPayScene'>) {
  // Read once on mount: later changes to the route's params are not picked up, and the object
  // stays the same, so the effect below does not subscribe again on each render.
  const [info] = useState(() => readPayParams(route.params));
  const [seletedType, setSeletedType] = useState(PAY_TYPE_ALIPAY_ROW);
  const { paying, payHandOver } = usePayHandOver();
  const appState = useRef(AppState.currentState);
  // Armed by a hand-over: only a return from the host's payment leaves for its order detail.
  const handedOver = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '收银台', headerStyle: styles.header });
  }, [navigation]);

  useEffect(() => {
    // The previous state is taken before the ref is overwritten, since a return is recognised by
    // the pair, for example background to active.
    const subscription = AppState.addEventListener('change', next => {
      const previous = appState.current;
      appState.current = next;
      if (handedOver.current && isReturnFromPayment(previous, next)) {
        // Disarmed before leaving, so a further return to the foreground cannot pop and open the
        // detail a second time.
        handedOver.current = false;
        jumpViaParams({ jump_type: 'pop' });
        eventToOrderDetail({ motorId: info.id });
      }
    });
    return () => subscription.remove();
  }, [info]);

  const jumpTopayRentOrder = () =>
    payHandOver(info.orderNum, seletedType, () => {
      // Set from the start callback, so a tap that is ignored arms nothing.
      handedOver.current = true;
    });

  return (
    <RentCarCheckoutPage
      amount={groupedAmount(info.discountPrice)}
      deadline={info.endTime}
      seletedType={seletedType}
      setSeletedType={setSeletedType}
      onPay={jumpTopayRentOrder}
      payDisabled={paying}
    />
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: color.white },
});
