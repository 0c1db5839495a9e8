/*
 * Shows one rental shop from its route parameters alone, without loading anything for the page
 * itself. The parameters are read once into `info`, which feeds the drawing and both handlers. A
 * tap on the map button hands the address and coordinates to the host. The call bar, drawn only
 * when `isFromDetail` is set, goes through `run`, which shows the Hud and blocks a second tap, to
 * `callShop`, which fetches the number and dials it.
 */
import React, { useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { jumpViaParams } from '../../../bridge/JumpModule';
import { color } from '../../../components/color';
import Hud from '../../../components/Hud';
import type { SceneProps } from '../../../navigation';
import { screen } from '../../../utils/screen';
import { readShopDetailParams, shopPictures } from '../model/shop';
import { callShop } from '../shared/orderOperations';
import RentServiceTags from '../shared/RentServiceTags';
import RentShopAddressRow from '../shared/RentShopAddressRow';
import { useHudRequest } from '../shared/useHudRequest';

/**
 * The 50 is 20 for the card's side margins, 20 for the grid's padding and 10 for the gap. On a
 * screen 390 wide each picture gets 170, and 170 + 10 + 170 fills the 350 inside the card. Change
 * it together with those styles. It is worked out once, when the module loads.
 */
const GRID_PICTURE_WIDTH = (screen.width - 50) / 2;
/**
 * The 20 is the margin of 10 on both sides; 390 gives a picture 370 wide and, at 4:3 upright,
 * about 493 high.
 */
const SINGLE_PICTURE_WIDTH = screen.width - 20;

/** The pick-up shop: name, hours, services, address with map, pictures, and a call bar. */
export default function RentCarShopDetailScene({
  navigation,
  route,
}: SceneProps<'RentCarShopDetailScene'>) {
  // The initialiser runs on the first render only, so parameters changed later on the same mounted
  // scene are not picked up.
  const [info] = useState(() => readShopDetailParams(route.params));
  const { hud, run, isActive } = useHudRequest();

  // A layout effect sets the title before the first paint, so the header does not flash its
  // default look.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '网点详情', headerStyle: styles.header });
  }, [navigation]);

  const jumpToMap = () => {
    // Nothing awaits the jump, so its rejection is swallowed here; otherwise it would surface as
    // an unhandled one.
    jumpViaParams({
      jump_type: 'mapNavigation',
      address: info.address,
      lat: info.lat,
      lon: info.lon,
    }).catch(() => undefined);
  };

  const callDealerMobiel = async () => {
    // The stored phone is masked and only tells whether the shop has one. When it is empty the tap
    // ends here, with no Hud and no request.
    if (info.shopMobile === '') {
      return;
    }
    // `callShop` needs `isActive` itself: `run` merely drops the result once the scene is left,
    // which would be too late to stop the dialling that happens inside the request.
    await run('callShop', () => callShop(info.orderNum, isActive));
  };

  // The layout follows the slots, not just the pictures in them: "a.jpg," has an empty second
  // entry and is still drawn as a grid. When there is no result, neither branch below draws
  // anything.
  const pictures = shopPictures(info.pictureSlots);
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
          <RentServiceTags tags={info.tags} testID="rent-shop-tag" />
          <View style={styles.hairline} />
          <RentShopAddressRow
            address={info.address}
            distance={info.distance}
            onMap={jumpToMap}
            testID="rent-shop"
          />
        </View>
        {pictures?.layout === 'single' ? (
          <Image
            source={{ uri: pictures.pictures[0] }}
            style={styles.singlePicture}
            testID="rent-shop-picture"
          />
        ) : null}
        {pictures?.layout === 'grid' ? (
          <View style={[styles.card, styles.grid]}>
            {pictures.pictures.map((picture, index) => (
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
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.callButton}
            onPress={callDealerMobiel}
          >
            <Text style={styles.callLabel}>联系商家</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <Hud ref={hud} />
    </SafeAreaView>
  );
}

/**
 * The grid has no bottom padding because each picture brings its own bottom margin of 10, which
 * also separates the rows.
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
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: color.lineColor, marginTop: 12 },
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
