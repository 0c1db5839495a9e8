/*
 * Shows one coupon the user holds as a full page, loaded once the device position is known. The
 * coupon id from the opening parameters and the position go into one request, and the reply lands
 * in the load state. The school and the coupon are both read from that single record on every
 * render, while the state decides between loading, error and content. The first load and each
 * retry run the same function, so a retry also asks for the position again. The share dialog sits
 * beside that switch and is opened from the header through a ref.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { jumpViaParams } from '../../../bridge/JumpModule';
import { getLocation } from '../../../bridge/LocationModule';
import { color } from '../../../components/color';
import DisplayStateView from '../../../components/DisplayStateView';
import { displayState } from '../../../components/displayState';
import type { ModalHandle } from '../../../components/ModalFrame';
import type { SceneProps } from '../../../navigation';
import { successData } from '../../../network/endpointClient';
import { EVENT_COMMON } from '../../../utils/analytics';
import { useLatestLoad } from '../../../requestState/useLatestLoad';
import { readText, type ReplyRecord } from '../../../readers/reply';
import { screen } from '../../../utils/screen';
import { maskPhone } from '../../../utils/text';
import { readCoupon } from '../model/coupon';
import { driveTestService } from '../model/driveTestService';
import { readSchool, type School } from '../model/school';
import CouponCardView from '../shared/CouponCardView';
import CouponTermsView from '../shared/CouponTermsView';
import DriveTestDetailHeader from '../shared/DriveTestDetailHeader';
import HeaderMoreButton from '../shared/HeaderMoreButton';
import ShareDialog from '../shared/ShareDialog';
import { readCouponDetailParams } from './couponDetailParams';

/**
 * Both readers run on every render, also while loading or after an error, so they must accept a
 * record without fields.
 */
const NO_RECORD: ReplyRecord = {};
const flowImage = require('../../../img/driveTest/flow_tip.png');
/**
 * Computed once when the module loads: a screen 800 high gives 400 - 180 = 220.
 */
const ERROR_PAGE = { marginTopDP: screen.height / 2 - 180, bgColor: color.cludbackground };
/**
 * Each text is also its own React key below, so no two notes may be the same.
 */
const NOTES = [
  '1、到店出示优惠券信息报名，如商家要求支付券后报名价高于平台显示金额，请及时联系客服，我们将积极为你协调处理，并对商家进行处罚',
  '2、驾校报名是Orvo为用户和商家提供的免费服务领券后可及时与商家联系',
];

/** One coupon the user holds: the card, the school that takes it, its terms and the visit. */
export default function DriveTestCouponDetailScene({
  navigation,
  route,
}: SceneProps<'DriveTestCouponDetailScene'>) {
  // Read once, on the first render: later changes to the route's parameters neither change the id
  // nor start a new load.
  const [{ couponId }] = useState(() => readCouponDetailParams(route.params));
  const { state, load } = useLatestLoad<ReplyRecord>();
  const shareDialog = useRef<ModalHandle>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '优惠券详情',
      headerStyle: styles.header,
      // The ref is read at the press, so the header needs no update when the dialog mounts; a
      // press before that does nothing.
      headerRight: () => <HeaderMoreButton onPress={() => shareDialog.current?.showModal()} />,
    });
  }, [navigation]);

  /** The position first: the coupon is asked for with it, and without one there is an error. */
  const start = useCallback(
    () =>
      load(async () => {
        // Asking for the position inside the load keeps the loading view up during this wait too,
        // and lets a newer load outdate it.
        const fix = await getLocation();
        // Undefined becomes the error state in `load`, and no coupon request is sent.
        if (!fix) {
          return undefined;
        }
        // A fix that lacks one coordinate still sends the request, with 0 in its place.
        const result = await driveTestService('getDriveTestCoupon', {
          recordId: couponId,
          lon: fix.lon ?? 0,
          lat: fix.lat ?? 0,
        });
        return successData(result);
      }),
    [load, couponId],
  );

  useEffect(() => {
    start();
  }, [start]);

  const seePic = (school: School) => {
    EVENT_COMMON('A_JKBD0536003160', { shop_id: school.shopId });
    // A failed jump is swallowed here; the event above has already been reported by then.
    jumpViaParams({ jump_type: 'seeImageViewer', imgUrls: school.imgUrls }).catch(() => undefined);
  };

  const info = state.selfType === displayState.typeNormal ? state.data : NO_RECORD;
  const school = readSchool(info);
  const coupon = readCoupon(info);
  const renderContent = () => (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <CouponCardView coupon={coupon} />
      </View>
      <DriveTestDetailHeader
        info={school}
        uploadEvent="A_JKBD0579003163"
        showPhone
        seePic={seePic}
      />
      <View style={styles.gap} />
      <View style={styles.block}>
        <Text style={styles.blockTitle}>可用班型介绍</Text>
        <CouponTermsView coupon={coupon} />
      </View>
      <View style={styles.block}>
        <Text style={styles.blockTitle}>使用流程</Text>
        <Image source={flowImage} style={styles.flow} resizeMode="stretch" />
      </View>
      <View style={[styles.block, styles.lastBlock]}>
        <Text style={styles.blockTitle}>注意事项</Text>
        <Text style={styles.note}>{`领券手机号：${maskPhone(readText(info, 'mobile'))}`}</Text>
        {NOTES.map(note => (
          <Text key={note} style={styles.note}>
            {note}
          </Text>
        ))}
      </View>
    </ScrollView>
  );

  // The dialog stays mounted during loading and errors, so the header button works then as well,
  // with the shop id read from the empty record.
  return (
    <View style={styles.scene}>
      <DisplayStateView
        selfType={state.selfType}
        onRetry={start}
        errorPageProps={ERROR_PAGE}
        renderContent={renderContent}
      />
      <ShareDialog ref={shareDialog} shopId={school.shopId} pageId="P_JKBD0589" />
    </View>
  );
}

/**
 * One 750th of the screen width. At a width of 375 it is 0.5, so the flow image is 290.5 by 88;
 * its left margin is 31 - 15 = 16, which with the block's own margin of 15 puts it 31 from the
 * edge.
 */
const FLOW_UNIT = screen.width / 750;

/**
 * `lastBlock` must come after `block` in a style array, because the later entry wins and removes
 * the bottom border.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: color.white },
  scene: { flex: 1, backgroundColor: color.white },
  page: { flex: 1, backgroundColor: color.white },
  content: { paddingTop: 15, paddingBottom: 30 },
  card: { paddingHorizontal: 15 },
  gap: { height: 8, backgroundColor: color.cludbackground },
  block: {
    marginHorizontal: 15,
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderBottomColor: color.c_EAEAEA,
  },
  lastBlock: { borderBottomWidth: 0 },
  blockTitle: { fontSize: 16, fontWeight: 'bold', color: color.black },
  flow: {
    marginTop: 12,
    marginLeft: 62 * FLOW_UNIT - 15,
    width: 581 * FLOW_UNIT,
    height: 176 * FLOW_UNIT,
  },
  note: { marginTop: 10, fontSize: 13, lineHeight: 20, color: color.c_333333 },
});
