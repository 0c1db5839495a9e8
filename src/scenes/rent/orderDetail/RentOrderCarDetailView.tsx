/*
 * Draws the service card of a rental order and handles its taps on map, phone and cancel-use
 * rules. The map tap hands the shop's position straight to the host, while the phone and rules
 * taps share one request runner that comes with the card's Hud. The rules tap first fetches the
 * charge for this order, stores it in state and then opens the dialog, which takes its price from
 * that state.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { jumpViaParams } from '../../../bridge/JumpModule';
import { color } from '../../../components/color';
import Hud from '../../../components/Hud';
import type { ModalHandle } from '../../../components/ModalFrame';
import { EVENT_COMMON } from '../../../utils/analytics';
import { showToastShortCenter } from '../../../utils/toast';
import type { RentOrderDetail } from '../model/order';
import { rentService } from '../model/rentService';
import { callShop, sendOrderRequest } from '../shared/orderOperations';
import RentOrderCancleUseAlertView from '../shared/RentOrderCancleUseAlertView';
import RentServiceTags from '../shared/RentServiceTags';
import RentShopAddressRow, { RentShopIconButton } from '../shared/RentShopAddressRow';
import { useHudRequest } from '../shared/useHudRequest';

const phoneIcon = require('../../../img/rent/rent_phone.png');
const arrowIcon = require('../../../img/rent/rent_arrow_right.png');

/** The rental services, the shop's address with map and phone, and the cancel-use rules. */
export default function RentOrderCarDetailView({ info }: { info: RentOrderDetail }) {
  // The dialog is mounted along with the card, so it needs a price before a charge has been
  // fetched. A request that fails later leaves the last fetched charge here.
  const [cancleUserPrice, setCancleUserPrice] = useState('0');
  const { hud, run, isActive } = useHudRequest();
  const rules = useRef<ModalHandle>(null);
  const { orderNum, address } = info;
  const analyticsBody = { order_id: info.orderId, shop_id: info.shopId };

  const jumpToMap = () => {
    EVENT_COMMON('A_ZC0565003404', analyticsBody);
    // Missing coordinates go out as 0, so the host gets numbers in either case. A rejected jump is
    // swallowed, which leaves no unhandled rejection and shows the rider nothing.
    jumpViaParams({
      jump_type: 'mapNavigation',
      address,
      lat: info.lat ?? 0,
      lon: info.lon ?? 0,
    }).catch(() => undefined);
  };

  const callDealerMobiel = async () => {
    EVENT_COMMON('A_ZC0565003046', analyticsBody);
    // The event above is sent first, so a tap counts even when the order has no shop number and
    // nothing further happens.
    if (info.shopMobile === '') {
      return;
    }
    // The call goes by order number; the order's own `shopMobile` is masked and serves here just
    // to tell whether there is a shop to ring.
    await run('callShop', () => callShop(orderNum, isActive));
  };

  const cancelCarRule = async () => {
    // Without an order number there is no charge to ask for, so the rider gets a toast and the
    // request is not started.
    if (orderNum === '') {
      showToastShortCenter('请求出错了，请退出重试');
      return;
    }
    const result = await run('rules', () =>
      sendOrderRequest(() => rentService('rentCarCancleUseCarRulePrice', { orderNum })),
    );
    // The result can be absent as well as failed; in both cases the dialog stays closed.
    if (result?.ok) {
      // The price is set before the dialog is shown, so it doesn't open on the initial "0" or on
      // the charge of an earlier tap.
      setCancleUserPrice(result.data);
      rules.current?.showModal();
    }
  };

  return (
    <View style={styles.card} testID="rent-service-section">
      <Text style={styles.title}>租车服务</Text>
      <RentServiceTags tags={info.tags} testID="rent-service-tag" />
      <RentShopAddressRow
        address={address}
        distance={String(info.distance ?? 0)}
        onMap={jumpToMap}
        testID="rent-service"
      >
        <RentShopIconButton
          icon={phoneIcon}
          label="电话"
          onPress={callDealerMobiel}
          testID="rent-service-phone"
        />
      </RentShopAddressRow>
      <View style={styles.hairline} />
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.rulesRow}
        onPress={cancelCarRule}
        testID="rent-service-rules"
      >
        <View style={styles.rulesTexts}>
          <Text style={styles.rulesTitle}>取消用车规则</Text>
          <Text style={styles.rulesNote}>提前还车或超时还车请提前与商家联系处理</Text>
        </View>
        <Image source={arrowIcon} style={styles.arrow} />
      </TouchableOpacity>
      <RentOrderCancleUseAlertView
        ref={rules}
        beginTime={info.rentalBeginTime}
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
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: color.lineColor, marginTop: 14 },
  rulesRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  rulesTexts: { flex: 1 },
  rulesTitle: { fontSize: 14, color: color.c_111E36 },
  rulesNote: { fontSize: 11, color: color.c_999999, marginTop: 4 },
  arrow: { width: 6, height: 10 },
});
