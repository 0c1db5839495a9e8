/*
 * Loads one rental order and shows it as a scrolling page with two bottom sheets. Opening the
 * scene looks up the device's position, loads the order with it, then asks for the picture count
 * of the rental named in that order; an update notification or the retry button runs the load
 * again with the stored position. Until the load is in its normal state, a state view takes the
 * page's place. Refs hold what must last between renders without causing one: the position, the
 * sheets and the flags that decide when the order list hears of a change.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getLocation } from '../../../bridge/LocationModule';
import { jumpViaParams } from '../../../bridge/JumpModule';
import { color } from '../../../components/color';
import DisplayStateView from '../../../components/DisplayStateView';
import { displayState } from '../../../components/displayState';
import type { ModalHandle } from '../../../components/ModalFrame';
import HeaderBackControl from '../../../HeaderBackControl';
import type { SceneProps } from '../../../navigation';
import { successData } from '../../../network/endpointClient';
import { useLatestLoad } from '../../../requestState/useLatestLoad';
import { useLatestRequest, useSceneActive } from '../../../lifecycle/useSceneActive';
import Router from '../../../Router';
import { EVENT_COMMON } from '../../../utils/analytics';
import { screen } from '../../../utils/screen';
import { postRentNotification, subscribeRentNotification } from '../model/notifications';
import { rentService } from '../model/rentService';
import { readOrderDetailParams, shopDetailParams, type RentOrderDetail } from '../model/order';
import RentCarOrderConfirmMotorInfoView from '../shared/RentCarOrderConfirmMotorInfoView';
import RentDriverInfoView from './RentDriverInfoView';
import RentOrderCarDetailView from './RentOrderCarDetailView';
import RentOrderStatusHeader from './RentOrderStatusHeader';
import RentOrderTrackingView from './RentOrderTrackingView';
import RentTransactionDetailsView from './RentTransactionDetailsView';

const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** One rental order in full, with every operation its status allows. */
export default function RentOrderDetailScene({
  navigation,
  route,
}: SceneProps<'RentOrderDetailScene'>) {
  // Read once and kept: the request callback depends on this object, so a new one on each render
  // would rebuild the callback and run the location effect again and again.
  const [params] = useState(() => readOrderDetailParams(route.params));
  // Holds 0 for both until a fix arrives. As a ref it can change without a redraw and without
  // rebuilding the request callback, which reads it at call time.
  const position = useRef({ lat: 0, lon: 0 });
  const detail = useLatestLoad<RentOrderDetail>();
  const [imageNums, setImageNums] = useState(0);
  // The picture count belongs to the load it followed: only the newest one's shows.
  const beginPictures = useLatestRequest();
  const isActive = useSceneActive();
  const changed = useRef(false);
  const left = useRef(false);
  const transactionSheet = useRef<ModalHandle>(null);
  const trackingSheet = useRef<ModalHandle>(null);
  // Taken out so that the callbacks below depend on these two functions and not on the whole load
  // state.
  const { load: loadDetail, fail: failDetail } = detail;

  const requestOrderDetail = useCallback(async () => {
    // Claimed before the first await, so the order of starting decides and not the order of
    // replies. If load A still waits for its count when load B starts, A's count is dropped on
    // arrival.
    const isLatest = beginPictures();
    // Route parameters that could not be read name no order, so the page goes to its error view
    // without a request.
    if (!params) {
      failDetail();
      return;
    }
    const { lat, lon } = position.current;
    const info = await loadDetail(async () => {
      const result = await rentService('getRentCarOrderDetail', {
        orderNum: params.orderNum,
        lat,
        lon,
      });
      return successData(result);
    });
    // The picture request needs the `rentalId` of a loaded order, so without one the work ends
    // here.
    if (!info) {
      return;
    }
    const count = successData(
      await rentService('rentCarConfirmGetPicDetail', { rentalId: info.rentalId, lat, lon }),
    );
    // A failure keeps the count shown before.
    if (isLatest() && count !== undefined) {
      setImageNums(count);
    }
  }, [params, loadDetail, failDetail, beginPictures]);

  const rentToShopDetail = (info: RentOrderDetail) =>
    Router.pushToDestinationScene(navigation, 'RentCarShopDetailScene', shopDetailParams(info));

  const back = useCallback(() => Router.goBack(navigation), [navigation]);

  // A layout effect sets title and back control before the screen is painted, so the header
  // doesn't first appear without them.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '订单详情',
      headerStyle: styles.header,
      headerLeft: () => <HeaderBackControl onPress={back} hitSlop={BACK_HIT_SLOP} />,
    });
  }, [navigation, back]);

  // The callbacks in the dependency list must stay stable: a change in one of them sends the page
  // event, looks up the position and subscribes again.
  useEffect(() => {
    EVENT_COMMON('P_ZC0565');
    getLocation()
      .catch(() => undefined)
      .then(fix => {
        // The scene may have closed during the position lookup; then neither a load nor an error
        // state is started.
        if (!isActive()) {
          return;
        }
        if (fix) {
          // Must come before the request, which takes its coordinates from this ref. A fix that
          // lacks one coordinate still loads the order, with 0 in its place.
          position.current = { lat: fix.lat ?? 0, lon: fix.lon ?? 0 };
          requestOrderDetail();
        } else {
          // A rejected lookup was turned into undefined above, so it ends here just like an empty
          // fix: error view, with retry as the way on.
          failDetail();
        }
      });
    // What the subscription returns is handed to React as the effect's cleanup, so it runs when
    // the scene closes or the effect starts over.
    return subscribeRentNotification(
      'onRentCarOrderDetailsUpdate',
      () => {
        requestOrderDetail();
      },
      'RentOrderDetailScene',
    );
  }, [requestOrderDetail, failDetail, isActive]);

  // Leaving by any way (header, back key, gesture) tells the list once that the order changed;
  // a change that succeeds after the scene left tells it at once.
  useEffect(
    () => () => {
      // This cleanup is created once, with the first render. It can see later changes because it
      // reads refs; plain state would still have its first value here.
      left.current = true;
      if (changed.current) {
        postRentNotification('onRentCarListUpdate');
      }
    },
    [],
  );
  // Two successful operations while the scene is open set the same flag twice, so the list gets
  // one notification on leaving, not two.
  const orderChanged = useCallback(() => {
    if (left.current) {
      postRentNotification('onRentCarListUpdate');
    } else {
      changed.current = true;
    }
  }, []);

  const { state } = detail;
  // Returning here for the other states also narrows the type, so `state.data` below is a loaded
  // order.
  if (state.selfType !== displayState.typeNormal) {
    return (
      <View style={styles.page}>
        <DisplayStateView
          selfType={state.selfType}
          onRetry={requestOrderDetail}
          errorPageProps={{ marginTopDP: screen.height / 2 - 180, bgColor: color.cf3f4f7 }}
        />
      </View>
    );
  }
  const info = state.data;
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <ScrollView
        style={styles.column}
        showsVerticalScrollIndicator={false}
        testID="rent-order-detail"
      >
        <RentOrderStatusHeader
          info={info}
          navigation={navigation}
          showRentOrderDetail={() => transactionSheet.current?.showModal()}
          showRentOrderTracking={() => trackingSheet.current?.showModal()}
          isChanged={orderChanged}
        />
        <View style={styles.gap} />
        <RentCarOrderConfirmMotorInfoView
          info={info.record}
          isFromDetail
          imageNums={imageNums}
          rentOrderPicDetail={(rentalId, startTime, endTime) => {
            // The host shows this dialog; a rejected jump is ignored and the page stays as it is.
            jumpViaParams({ jump_type: 'rentalDetailsDialog', rentalId, startTime, endTime }).catch(
              () => undefined,
            );
          }}
          rentShopDetails={() => rentToShopDetail(info)}
        />
        <RentOrderCarDetailView info={info} />
        <View style={styles.wideGap} />
        <RentDriverInfoView info={info} />
        <View style={styles.gap} />
      </ScrollView>
      <RentTransactionDetailsView ref={transactionSheet} info={info} />
      <RentOrderTrackingView ref={trackingSheet} info={info} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: color.white },
  page: { flex: 1, backgroundColor: color.cf3f4f7 },
  column: { flex: 1, paddingLeft: 10, paddingTop: 10, marginBottom: 10 },
  gap: { height: 8 },
  wideGap: { height: 10 },
});
