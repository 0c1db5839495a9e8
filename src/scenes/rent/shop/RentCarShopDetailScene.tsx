/*
 * Shows a pick-up shop from the route parameters, which readShopDetailParams turns into one info
 * object that the whole scene draws from. Map navigation is handed to the host through
 * jumpViaParams, and a long press on the address copies it. When the shop is opened from an order,
 * a bar at the bottom starts a call: the scene shows its Hud, callShop requests the number and
 * dials it, and the Hud closes whatever the outcome.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { jumpViaParams } from '../../../bridge/JumpModule';
import { color } from '../../../components/color';
import Hud, { type HudHandle } from '../../../components/Hud';
import type { SceneProps } from '../../../navigation';
import { copyText } from '../../../utils/copyText';
import { screen } from '../../../utils/screen';
import { callShop } from '../shared/orderOperations';
import { readShopDetailParams } from './shopDetailParams';

const locationIcon = require('../../../img/rent/rent_location.png');

/**
 * The 50 is the card's two 10-point margins, its two 10-point paddings and a 10-point gap between
 * the columns. A 375-point screen gives pictures 162.5 wide.
 */
const GRID_PICTURE_WIDTH = (screen.width - 50) / 2;
/**
 * The screen less a 10-point margin on each side, the same width as the cards above it. On a
 * 375-point screen that is 355 wide, and the 4:3 height below makes it about 473 tall.
 */
const SINGLE_PICTURE_WIDTH = screen.width - 20;

/** The pick-up shop: name, hours, services, address with map, pictures, and a call bar. */
export default function RentCarShopDetailScene({
  navigation,
  route,
}: SceneProps<'RentCarShopDetailScene'>) {
  // The initialiser runs once, on mount, so parsing isn't repeated on every render. Parameters
  // changed on a mounted scene would therefore not show up.
  const [info] = useState(() => readShopDetailParams(route.params));
  const hud = useRef<HudHandle>(null);

  // A layout effect sets the title and header style before the screen is painted, so the default
  // header doesn't flash first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '网点详情', headerStyle: styles.header });
  }, [navigation]);

  // The rejection is swallowed, so a failed jump leaves the page as it was, with no message and no
  // unhandled promise.
  const jumpToMap = () => {
    jumpViaParams({
      jump_type: 'mapNavigation',
      address: info.address,
      lat: info.lat,
      lon: info.lon,
    }).catch(() => undefined);
  };

  // The number held in info only decides whether a call is possible. What gets dialled is the
  // number callShop fetches with orderNum, so an empty shopMobile ends here before the Hud or a
  // request.
  const callDealerMobiel = async () => {
    if (info.shopMobile === '') {
      return;
    }
    hud.current?.show('加载中...');
    // callShop shows its own toast for a failed request and then resolves, so the scene adds no
    // error text. Closing in finally also covers a rejection from the dialling step, which would
    // otherwise leave the Hud up.
    await callShop(info.orderNum).finally(() => hud.current?.close());
  };

  // Set only for exactly one picture. With none, both picture blocks below are skipped; with two
  // or more, single stays undefined and the grid draws them.
  const [single] = info.pictures.length === 1 ? info.pictures : [];
  // The top edge is left out of the safe area because the navigation header already occupies it.
  // The call bar sits outside the ScrollView, so it doesn't scroll away with the content.
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        testID="rent-shop-detail"
      >
        <View style={styles.card}>
          <Text style={styles.shopName} numberOfLines={1}>
            {info.shopName}
          </Text>
          {info.openTime !== '' ? <Text style={styles.openTime}>{info.openTime}</Text> : null}
          <View style={styles.tags}>
            {info.tags.map((tag, index) => (
              <Text key={index} style={styles.tag} testID="rent-shop-tag">
                {tag}
              </Text>
            ))}
          </View>
          <View style={styles.hairline} />
          <View style={styles.addressRow}>
            <Pressable
              style={styles.addressBox}
              onLongPress={() => copyText(info.address, '地址已复制')}
              testID="rent-shop-address"
            >
              <Text style={styles.address}>{info.address}</Text>
            </Pressable>
            <TouchableOpacity style={styles.mapButton} onPress={jumpToMap} testID="rent-shop-map">
              <Image source={locationIcon} style={styles.mapIcon} />
              <Text style={styles.distance}>{`${info.distance}km`}</Text>
            </TouchableOpacity>
          </View>
        </View>
        {single !== undefined ? (
          <Image source={{ uri: single }} style={styles.singlePicture} testID="rent-shop-picture" />
        ) : null}
        {info.pictures.length > 1 ? (
          <View style={[styles.card, styles.grid]}>
            {info.pictures.map((picture, index) => (
              <Image
                key={index}
                source={{ uri: picture }}
                style={styles.gridPicture}
                testID="rent-shop-picture"
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      {info.isFromDetail ? (
        <View style={styles.bar}>
          <TouchableOpacity style={styles.callButton} onPress={callDealerMobiel}>
            <Text style={styles.callLabel}>联系商家</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <Hud ref={hud} />
    </SafeAreaView>
  );
}

/**
 * The header entry goes to the navigator, the rest is used in this scene. It clears the border and
 * shadow as well as elevation, since iOS and Android draw the header's lower edge differently. The
 * grid is listed after card in its style array so that its padding of 10 replaces 15; with 15 the
 * two columns would fill the row and leave no gap. Its bottom padding is zero because each picture
 * brings its own 10-point bottom margin.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: color.white,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  page: { flex: 1, backgroundColor: color.white },
  // Flex, not a fixed height: the content and the call bar stay on screen under the header.
  scroll: { flex: 1, backgroundColor: color.cf3f4f7 },
  card: {
    backgroundColor: color.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 15,
  },
  shopName: { fontSize: 18, fontWeight: 'bold', color: color.c_111E36 },
  openTime: { fontSize: 12, color: color.c_666D7F, marginTop: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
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
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: color.lineColor, marginTop: 12 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  addressBox: { flex: 1 },
  address: { fontSize: 12, color: color.c_333333 },
  mapButton: { alignItems: 'center', marginLeft: 12 },
  mapIcon: { width: 18, height: 18 },
  distance: { fontSize: 10, color: color.c_666D7F, marginTop: 2 },
  singlePicture: {
    width: SINGLE_PICTURE_WIDTH,
    height: (SINGLE_PICTURE_WIDTH * 4) / 3,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
  },
  // 10 points around and between the two columns: each picture is (width - 50) / 2 wide.
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: 10,
    paddingBottom: 0,
  },
  gridPicture: { width: GRID_PICTURE_WIDTH, height: 120, borderRadius: 6, marginBottom: 10 },
  bar: {
    height: 65,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: color.white,
  },
  callButton: {
    height: 44,
    borderRadius: 22,
    backgroundColor: color.c_FEAF38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callLabel: { fontSize: 16, color: color.white },
});
