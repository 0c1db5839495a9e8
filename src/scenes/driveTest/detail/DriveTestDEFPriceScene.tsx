/*
 * Lays out a school's banner, a title row linking to the explanation of licence types, the
 * campaign strip when time is left, and one card for each entry in info.types. The cards follow
 * the info prop on every render, whereas the campaign time is taken once at mount. The explanation
 * dialog is mounted with the panel and opened through a ref.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import type { NavigatorHandle } from '../../../navigation';
import { EVENT_COMMON } from '../../../utils/analytics';
import { screen } from '../../../utils/screen';
import { campaignSeconds } from '../model/campaign';
import type { School } from '../model/school';
import DescDialog, { type DescDialogHandle } from '../shared/DescDialog';
import DriveTestCouponItemView from '../shared/DriveTestCouponItemView';
import CampaignStrip from './CampaignStrip';

export type DriveTestDEFPriceSceneProps = { info: School; navigation: NavigatorHandle };

const promiseImage = require('../../../img/driveTest/promise_tip.png');
const arrowImage = require('../../../img/driveTest/arrow_right.png');
/**
 * Leaves 15 on either side, matching the banner's horizontal margin: a screen 375 wide gives a
 * banner of 345 by 158.7.
 */
const BANNER_WIDTH = screen.width - 30;

/** A school's licence-class offers as coupon cards, with the campaign's time left. */
export default function DriveTestDEFPriceScene({ info, navigation }: DriveTestDEFPriceSceneProps) {
  const dialog = useRef<DescDialogHandle>(null);
  // Read once: a reload of the school after a claim leaves the running count alone.
  const [campaign] = useState(() => campaignSeconds(info.ownerAll, info.countdown));

  // The ref is empty until the dialog has mounted, hence the optional call; the event is sent
  // either way.
  const explainLicences = () => {
    dialog.current?.showModal();
    EVENT_COMMON('A_JKBD0536003363', { shop_id: info.shopId });
  };

  // The campaign value has no setter, so a strip that is mounted stays mounted with the panel and
  // hides itself when its count ends, and a value of zero never mounts one. Cards are keyed by
  // position: if a reload reorders info.types, a card's own state stays with the position, not
  // with the offer.
  return (
    <View style={styles.panel}>
      <Image source={promiseImage} style={styles.banner} resizeMode="stretch" />
      <View style={styles.titleRow}>
        <Text style={styles.title}>驾考优惠</Text>
        <TouchableOpacity style={styles.link} onPress={explainLicences} accessibilityRole="button">
          <Text style={styles.linkText}>证件类型说明</Text>
          <Image source={arrowImage} style={styles.arrow} />
        </TouchableOpacity>
      </View>
      {campaign > 0 ? <CampaignStrip seconds={campaign} /> : null}
      <View style={styles.cards}>
        {info.types.map((coupon, index) => (
          <DriveTestCouponItemView
            key={index}
            coupon={coupon}
            moreType="moreDesc"
            navigation={navigation}
          />
        ))}
      </View>
      <DescDialog type="certificate" ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: color.white, borderRadius: 6, paddingTop: 15, paddingBottom: 5 },
  banner: { width: BANNER_WIDTH, height: BANNER_WIDTH * 0.46, marginHorizontal: 15 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 15,
    paddingHorizontal: 15,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: color.black },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 11, color: color.secondaryLink },
  arrow: { width: 6, height: 10, marginLeft: 4 },
  cards: { marginTop: 10, paddingHorizontal: 15 },
});
