/*
 * Lists an order's service tags, shows the shop's address with buttons for map navigation and a
 * phone call, and opens the cancellation rules. The order data comes from the `info` prop, but the
 * cancellation price is requested on each tap of the rules row. That path runs from cancelCarRule
 * through sendOrderRequest into state and on to the alert as a prop, with the alert opened through
 * a ref. The phone call and the price request share one loading Hud.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { jumpViaParams } from '../../../bridge/JumpModule';
import { color } from '../../../components/color';
import Hud, { type HudHandle } from '../../../components/Hud';
import type { ModalHandle } from '../../../components/ModalFrame';
import ApiRequest from '../../../network/ApiRequest';
import { EVENT_COMMON } from '../../../utils/analytics';
import { copyText } from '../../../utils/copyText';
import { readNumber, readRecord, readText, type ReplyRecord } from '../../../utils/reply';
import { showToastShortCenter } from '../../../utils/toast';
import { callShop, sendOrderRequest } from '../shared/orderOperations';
import RentOrderCancleUseAlertView from '../shared/RentOrderCancleUseAlertView';
import { shopAddress, shopServiceTags } from './orderDetailFields';

const locationIcon = require('../../../img/rent/rent_location.png');
const phoneIcon = require('../../../img/rent/rent_phone.png');
const arrowIcon = require('../../../img/rent/rent_arrow_right.png');

/** The rental services, the shop's address with map and phone, and the cancel-use rules. */
export default function RentOrderCarDetailView({ info }: { info: ReplyRecord }) {
  // Kept as text, since it is handed to the alert as read. The '0' stands only until the first
  // successful request.
  const [cancleUserPrice, setCancleUserPrice] = useState('0');
  const hud = useRef<HudHandle>(null);
  const rules = useRef<ModalHandle>(null);
  const extra = readRecord(info, 'extraDTO');
  const orderNum = readText(info, 'orderNum');
  const address = shopAddress(info);
  const analyticsBody = { order_id: readText(info, 'orderId'), shop_id: readText(extra, 'shopId') };

  const jumpToMap = () => {
    EVENT_COMMON('A_ZC0565003404', analyticsBody);
    // Missing coordinates go out as 0, with the address alongside them. The empty catch keeps a
    // failed jump from becoming an unhandled rejection.
    jumpViaParams({
      jump_type: 'mapNavigation',
      address,
      lat: readNumber(info, 'lat') ?? 0,
      lon: readNumber(info, 'lon') ?? 0,
    }).catch(() => undefined);
  };

  const callDealerMobiel = async () => {
    EVENT_COMMON('A_ZC0565003046', analyticsBody);
    // The number is only tested here, not dialled: callShop gets just the order number. Without a
    // shop number the tap ends silently, though its analytics event has already been sent.
    if (readText(extra, 'shopMobile') === '') {
      return;
    }
    hud.current?.show('加载中...');
    // `finally` closes the Hud whether callShop resolves or rejects, so the loading state cannot
    // outlive the call.
    await callShop(orderNum).finally(() => hud.current?.close());
  };

  const cancelCarRule = async () => {
    // The price is looked up by order number, so without one the tap ends in a toast before the
    // Hud opens or a request is made.
    if (orderNum === '') {
      showToastShortCenter('请求出错了，请退出重试');
      return;
    }
    hud.current?.show('加载中...');
    const reply = await sendOrderRequest(() =>
      ApiRequest.rentCarCancleUseCarRulePrice({ orderNum }),
    );
    // Closed before the reply is looked at, so the Hud is dismissed both when the rules open and
    // when there is no reply to show.
    hud.current?.close();
    if (reply) {
      // Stored before showModal because the alert takes the price as a prop. On a falsy reply
      // neither step runs: the rules stay shut and the last price is kept.
      setCancleUserPrice(readText(reply, 'data'));
      rules.current?.showModal();
    }
  };

  // A missing distance is shown as 0km. The alert and the Hud are rendered along with the card,
  // since the handlers reach them through refs.
  return (
    <View style={styles.card} testID="rent-service-section">
      <Text style={styles.title}>租车服务</Text>
      <View style={styles.tags}>
        {shopServiceTags(info).map((tag, index) => (
          <Text key={index} style={styles.tag} testID="rent-service-tag">
            {tag}
          </Text>
        ))}
      </View>
      <View style={styles.addressRow}>
        <Pressable
          style={styles.addressBox}
          onLongPress={() => copyText(address, '地址已复制')}
          testID="rent-service-address"
        >
          <Text style={styles.address}>{address}</Text>
        </Pressable>
        <TouchableOpacity style={styles.iconButton} onPress={jumpToMap} testID="rent-service-map">
          <Image source={locationIcon} style={styles.icon} />
          <Text style={styles.iconLabel}>{`${readNumber(info, 'distance') ?? 0}km`}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.iconButton}
          onPress={callDealerMobiel}
          testID="rent-service-phone"
        >
          <Image source={phoneIcon} style={styles.icon} />
          <Text style={styles.iconLabel}>电话</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.hairline} />
      <TouchableOpacity style={styles.rulesRow} onPress={cancelCarRule} testID="rent-service-rules">
        <View style={styles.rulesTexts}>
          <Text style={styles.rulesTitle}>取消用车规则</Text>
          <Text style={styles.rulesNote}>提前还车或超时还车请提前与商家联系处理</Text>
        </View>
        <Image source={arrowIcon} style={styles.arrow} />
      </TouchableOpacity>
      <RentOrderCancleUseAlertView
        ref={rules}
        beginTime={readNumber(extra, 'rentalBeginTime')}
        canclePrice={cancleUserPrice}
      />
      <Hud ref={hud} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: 8,
    padding: 15,
    marginTop: 10,
    marginRight: 10,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: color.c_111E36 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  tag: {
    fontSize: 11,
    color: color.c_666D7F,
    backgroundColor: color.c_F5F5F5,
    borderRadius: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
    marginTop: 6,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  addressBox: { flex: 1 },
  address: { fontSize: 13, color: color.c_333333 },
  iconButton: { alignItems: 'center', marginLeft: 14 },
  icon: { width: 18, height: 18 },
  iconLabel: { fontSize: 10, color: color.c_666D7F, marginTop: 2 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: color.lineColor, marginTop: 14 },
  rulesRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  rulesTexts: { flex: 1 },
  rulesTitle: { fontSize: 14, color: color.c_111E36 },
  rulesNote: { fontSize: 11, color: color.c_999999, marginTop: 4 },
  arrow: { width: 6, height: 10 },
});
