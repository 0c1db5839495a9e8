/*
 * Draws a rental's vehicle, period and shop from a reply of unknown shape. On each render
 * readVehicleCard turns that reply into display values, and the markup reads only those. Times
 * take two forms: cardTimeText for what is shown, dialogTimeText for what is handed to the picture
 * callback. The component keeps no state, and its two tappable rows report to the caller through
 * optional callbacks.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import { cardTimeText, dialogTimeText, readVehicleCard } from '../model/vehicleCard';

/**
 * Metro resolves image requires while bundling, so the path has to stay a literal string.
 */
const morePicIcon = require('../../../img/rent/icon_more_pic.png');
const rightArrow = require('../../../img/rent/rental_confirm_detail_right_icon.png');

/**
 * Because info is unknown, the compiler accepts any value here; making sense of its fields is left
 * entirely to readVehicleCard.
 */
export type RentCarOrderConfirmMotorInfoViewProps = {
  /** A confirmation detail, or a rental order detail when `isFromDetail`. */
  info: unknown;
  /**
   * Left out, it counts as false. It selects how info is read and also adds a right margin to the
   * card.
   */
  isFromDetail?: boolean;
  /** The number of pictures in order detail mode. */
  imageNums?: number;
  /** The vehicle row: rental id text, start and booked end as "YYYY-MM-DD HH:mm:ss". */
  rentOrderPicDetail?: (rentalId: string, startTime: string, endTime: string) => void;
  /**
   * Handed to onPress as it is, so at run time it is called with the press event. Without it the
   * shop row still shows its arrow but does nothing.
   */
  rentShopDetails?: () => void;
};

/** The vehicle, the rental period and the pick-up shop. */
export default function RentCarOrderConfirmMotorInfoView({
  info,
  isFromDetail = false,
  imageNums,
  rentOrderPicDetail,
  rentShopDetails,
}: RentCarOrderConfirmMotorInfoViewProps) {
  // The flag must match the kind of info passed in, since a mismatch would not show up as a type
  // error.
  const card = readVehicleCard(info, isFromDetail, imageNums);
  // An empty address becomes no source at all, because React Native warns about an empty uri. The
  // box then shows just its background colour.
  const picture = card.picture !== '' ? { uri: card.picture } : undefined;
  // The row callback gets the booked end, while the note under the period shows the latest return
  // time, so the two must not be swapped. The picture badge uses a ternary with null because
  // `count && ...` would leave a bare 0 outside a Text when the count is 0, which React Native
  // rejects.
  return (
    <View style={[styles.card, isFromDetail && styles.cardInDetail]} testID="rent-vehicle-card">
      <TouchableOpacity
        style={styles.vehicleRow}
        accessibilityRole="button"
        testID="rent-vehicle-row"
        onPress={() =>
          rentOrderPicDetail?.(
            card.rentalIdText,
            dialogTimeText(card.beginTime),
            dialogTimeText(card.bookedEndTime),
          )
        }
      >
        <View style={styles.pictureBox}>
          <Image source={picture} style={styles.picture} />
          {card.pictureCount > 0 ? (
            <View style={styles.pictureBadge} testID="rent-vehicle-picture-count">
              <Image source={morePicIcon} style={styles.pictureBadgeIcon} />
              <Text style={styles.pictureBadgeText}>{card.pictureCount}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.vehicleTexts}>
          <Text style={styles.vehicleName} numberOfLines={1}>
            {card.name}
          </Text>
          <Text style={styles.features} testID="rent-vehicle-features">
            {card.features}
          </Text>
        </View>
        <Image source={rightArrow} style={styles.arrow} />
      </TouchableOpacity>
      <View style={styles.periodRow}>
        <Text style={styles.periodTime}>{cardTimeText(card.beginTime)}</Text>
        <View style={styles.periodLine} />
        <View style={styles.daysBadge}>
          <Text style={styles.daysText}>{`共 ${card.totalDays} 天`}</Text>
        </View>
        <View style={styles.periodLine} />
        <Text style={styles.periodTime}>{cardTimeText(card.bookedEndTime)}</Text>
      </View>
      <Text style={styles.returnNote}>
        {`可最晚于${cardTimeText(card.latestReturnTime)}前还车，商家不会收取额外费用`}
      </Text>
      <View style={styles.hairline} />
      <TouchableOpacity
        style={styles.shopRow}
        accessibilityRole="button"
        testID="rent-shop-row"
        onPress={rentShopDetails}
      >
        <View style={styles.shopBadge}>
          <Text style={styles.shopBadgeText}>取还车网点</Text>
        </View>
        <Text style={styles.shopName} numberOfLines={1}>
          {card.shopName}
        </Text>
        <Image source={rightArrow} style={styles.arrow} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The picture repeats the 80 by 60 size of its box, so change both together. The badge is placed
 * absolutely in the bottom right corner, and the box's hidden overflow clips it to the rounded
 * edge. Both period lines have flex 1, so they share whatever width the times and the days badge
 * leave.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.white, borderRadius: 8, padding: 12, marginTop: 10 },
  cardInDetail: { marginRight: 10 },
  vehicleRow: { flexDirection: 'row', alignItems: 'center' },
  pictureBox: { width: 80, height: 60, borderRadius: 4, overflow: 'hidden' },
  picture: { width: 80, height: 60, borderRadius: 4, backgroundColor: color.c_F5F5F5 },
  pictureBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderTopLeftRadius: 4,
    backgroundColor: color.pictureChip,
  },
  pictureBadgeIcon: { width: 12, height: 12, marginRight: 2 },
  pictureBadgeText: { fontSize: 10, color: color.white },
  vehicleTexts: { flex: 1, marginLeft: 10 },
  vehicleName: { fontSize: 16, fontWeight: 'bold', color: color.c_111E36 },
  features: { fontSize: 12, color: color.c_999999, marginTop: 6 },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  periodRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  periodTime: { fontSize: 15, fontWeight: 'bold', color: color.c_111E36 },
  periodLine: { flex: 1, height: 1, backgroundColor: color.primary, marginHorizontal: 4 },
  daysBadge: {
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: color.primary,
  },
  daysText: { fontSize: 12, color: color.white },
  returnNote: { fontSize: 11, color: color.c_999999, textAlign: 'right', marginTop: 8 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: color.lineColor, marginTop: 12 },
  shopRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  shopBadge: { borderRadius: 2, paddingHorizontal: 4, backgroundColor: color.primary },
  shopBadgeText: { fontSize: 10, color: color.white },
  shopName: { flex: 1, fontSize: 14, fontWeight: 'bold', color: color.c_111E36, marginLeft: 8 },
});
