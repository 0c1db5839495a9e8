/*
 * Loads one enrollment order and shows it with actions for navigation, customer service, phoning
 * the school and cancelling. Mounting reports the page view and then runs `load`, which needs a
 * position before it asks the service for the order. The load state decides between the content
 * and the other display states, and its order feeds the header, the sign-up details and the cancel
 * bar. A successful cancel patches that loaded order in place instead of fetching it again. When
 * the scene was opened with `isCommit`, a successful load also opens the sign-up dialog through
 * its ref.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getLocation } from '../../../bridge/LocationModule';
import { jumpViaParams } from '../../../bridge/JumpModule';
import Button from '../../../components/Button';
import { color } from '../../../components/color';
import DisplayStateView from '../../../components/DisplayStateView';
import { displayState } from '../../../components/displayState';
import type { ModalHandle } from '../../../components/ModalFrame';
import type { SceneProps } from '../../../navigation';
import { successData, succeededOrTold } from '../../../network/endpointClient';
import { EVENT_COMMON } from '../../../utils/analytics';
import { makePhoneCall } from '../../../utils/makePhoneCall';
import { useLatestLoad } from '../../../requestState/useLatestLoad';
import { useSubmit } from '../../../requestState/useSubmit';
import { screen } from '../../../utils/screen';
import { showToastShortCenter } from '../../../utils/toast';
import { driveTestService } from '../model/driveTestService';
import DriveTestSignSucess from '../shared/DriveTestSignSucess';
import DriveTestOrderDetailHeader from './DriveTestOrderDetailHeader';
import DriveTestOrderDetailUserMes from './DriveTestOrderDetailUserMes';
import DriveTestOrderNotes from './DriveTestOrderNotes';
import {
  isCancellable,
  orderEventBody,
  readOrderDetailParams,
  type EnrollmentOrder,
} from './orderModel';

// The guard key of the cancellation.
const CANCEL = 'cancel';
const successIcon = require('../../../img/driveTest/drive_test_sucess.png');

/**
 * Worked out once when the module loads, so the same object is passed on each render. A screen 800
 * high gives a top margin of 800 / 2 - 180 = 220.
 */
const errorPageProps = { marginTopDP: screen.height / 2 - 180, bgColor: color.cf3f4f7 };

/**
 * Kept outside the component because it depends on no props or state. It reads `styles`, declared
 * further down, which works because it runs only at render time, after the module has been
 * evaluated.
 */
const renderSuccessBody = () => (
  <View style={styles.successBody}>
    <View style={styles.successTitleRow}>
      <Image source={successIcon} style={styles.successIcon} />
      <Text style={styles.successTitle}>报名成功</Text>
    </View>
    <Text style={styles.successText}>您可以直接联系店铺预约驾考时间</Text>
  </View>
);

/** One enrollment order: its school, the sign-up details, the terms and the cancel bar. */
export default function DriveTestOrderDetailScene({
  navigation,
  route,
}: SceneProps<'DriveTestOrderDetailScene'>) {
  // The lazy initial state parses the route parameters once and keeps the same object for the life
  // of the scene. Parsing on each render could give `load` a new identity each time, and the
  // effect that depends on it would then load again.
  const [params] = useState(() => readOrderDetailParams(route.params));
  const { state, load: loadOrder, update } = useLatestLoad<EnrollmentOrder>();
  // Defined only while the normal state is shown, so code using `info` must cope with undefined
  // during loading and after a failure.
  const info = state.selfType === displayState.typeNormal ? state.data : undefined;
  const successDialog = useRef<ModalHandle>(null);
  const submit = useSubmit();

  // A layout effect sets the title before the screen is painted, so a default header does not
  // flash first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '订单详情', headerStyle: styles.header });
  }, [navigation]);

  // Serves both the first load and the retry button. Each run asks for the position afresh, so a
  // retry can succeed once the position becomes available.
  const load = useCallback(async () => {
    const order = await loadOrder(async () => {
      // The order is never asked for without a position.
      const place = await getLocation();
      // Returning undefined ends the load without an order, which shows the error page, and no
      // request is sent.
      if (!place) {
        return undefined;
      }
      // A position lacking one coordinate still goes out, with an empty string in its place.
      return successData(
        await driveTestService('getDriveTestOrderDetail', {
          orderNum: params.orderNum,
          lat: place.lat ?? '',
          lon: place.lon ?? '',
        }),
      );
    });
    // The dialog needs both a loaded order and the commit flag; a failed load must not
    // congratulate the user.
    if (order && params.isCommit) {
      successDialog.current?.showModal();
    }
  }, [loadOrder, params]);

  // The page event goes out before the load starts, so it is reported even when no order arrives.
  // `params` never changes, so the effect runs again only if `load` gets a new identity through
  // `loadOrder`.
  useEffect(() => {
    EVENT_COMMON('P_JKBD0579', { order_id: params.orderNum });
    load();
  }, [params, load]);

  // Passes `addr` alone, not the joined address shown in the header. Missing coordinates become 0.
  const locationAction = useCallback((order: EnrollmentOrder) => {
    EVENT_COMMON('A_JKBD0579003163', orderEventBody(order));
    jumpViaParams({
      jump_type: 'mapNavigation',
      address: order.addr ?? '',
      lat: order.lat ?? 0,
      lon: order.lon ?? 0,
    });
  }, []);

  const serviceOnline = useCallback((order: EnrollmentOrder) => {
    EVENT_COMMON('A_JKBD0579003164', orderEventBody(order));
    jumpViaParams({ jump_type: 'contact_service' });
  }, []);

  // The press is reported first and regardless of a phone; an empty or missing number only skips
  // the dialling.
  const telDealer = useCallback((order: EnrollmentOrder) => {
    EVENT_COMMON('A_JKBD0579003117', orderEventBody(order));
    if (order.businessMobile) {
      makePhoneCall(order.businessMobile);
    }
  }, []);

  // Two checks stand between the tap and the success message: the submission must have resolved,
  // and the reply itself must count as a success. Until both pass, the shown order is untouched
  // and the cancel bar stays for another try.
  const cancelOrder = useCallback(
    async (order: EnrollmentOrder) => {
      // The shared key makes a second tap during a running cancel send nothing.
      const outcome = await submit(
        () => driveTestService('cancelDriveTestOrder', { id: order.id ?? '' }),
        { key: CANCEL },
      );
      // Refused: the gateway has shown why, and the order stays as it was.
      if (!outcome || outcome.settled !== 'resolved') {
        return;
      }
      // A reply can arrive and still be a failure; this call then tells the user, so no further
      // message is needed here.
      if (succeededOrTold(outcome.value)) {
        showToastShortCenter('订单取消成功');
        // Only `isCancel` changes and the other fields are kept. With 1 there, `isCancellable`
        // turns false and the bar disappears on the next render.
        update(shown => ({ ...shown, isCancel: 1 }));
      }
    },
    [submit, update],
  );

  // Hides the dialog before dialling, so it is gone when the user comes back from the call. The
  // event is sent with or without a phone and identifies the school only; its `order_id` is left
  // empty.
  const callFromDialog = useCallback(() => {
    successDialog.current?.hideModal();
    if (info?.businessMobile) {
      makePhoneCall(info.businessMobile);
    }
    EVENT_COMMON('A_JKBD0536003149', { shop_id: info?.shopId ?? '', order_id: '' });
  }, [info]);

  // The `info` guard also narrows the type for the children. The cancel bar sits outside the
  // scroll view, so it stays at the bottom while the content scrolls.
  const renderContent = () =>
    info && (
      <View style={styles.page}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          <DriveTestOrderDetailHeader
            info={info}
            locationAction={locationAction}
            serviceOnline={serviceOnline}
            telDealer={telDealer}
          />
          <View style={styles.gap} />
          <DriveTestOrderDetailUserMes info={info} />
          <DriveTestOrderNotes />
        </ScrollView>
        {isCancellable(info) ? (
          <View style={styles.bar}>
            <Button
              title="取消订单"
              onPress={() => cancelOrder(info)}
              style={styles.cancelButton}
              titleStyle={styles.cancelTitle}
            />
          </View>
        ) : null}
      </View>
    );

  // The dialog is a sibling of the state view, not part of its content, so its ref stays attached
  // whichever state is shown and `load` can open it as soon as the order arrives.
  return (
    <View style={styles.page}>
      <DisplayStateView
        selfType={state.selfType}
        onRetry={load}
        renderContent={renderContent}
        errorPageProps={errorPageProps}
      />
      <DriveTestSignSucess
        ref={successDialog}
        renderModalContent={renderSuccessBody}
        onConfirm={callFromDialog}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: color.white },
  page: { flex: 1, backgroundColor: color.cf3f4f7 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 50 },
  gap: { height: 15 },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    backgroundColor: color.white,
  },
  cancelButton: {
    height: 30,
    paddingHorizontal: 15,
    borderRadius: 15,
    borderWidth: 0.5,
    borderColor: color.c_999999,
  },
  cancelTitle: { fontSize: 13, color: color.c_333333 },
  successBody: { alignItems: 'center', paddingTop: 30, paddingBottom: 25, paddingHorizontal: 20 },
  successTitleRow: { flexDirection: 'row', alignItems: 'center' },
  successIcon: { width: 24, height: 24 },
  successTitle: { marginLeft: 8, fontSize: 17, fontWeight: 'bold', color: color.c_333333 },
  successText: { marginTop: 12, fontSize: 14, color: color.c_666666, textAlign: 'center' },
});
