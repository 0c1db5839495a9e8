/*
 * Renders one order summary as a touchable card and reports taps to its parent, keeping no state
 * and sending no request. The order's status and handling deadline go through `cardPresentation`,
 * which settles the status text, the hint and which of the three button slots are filled. Shop,
 * vehicle and period are read straight from the reply record. Callbacks get that same record back,
 * so the parent can reread the status and order number from it.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import { timestampToTime } from '../../../utils/date';
import { readNumber, readRecord, readText, type ReplyRecord } from '../../../utils/reply';
import { cardPresentation, readOrderStatus, type CardButton } from '../model/orderStatus';

/**
 * The callbacks pass the whole order record rather than its number, because the list scene also
 * needs the status, price and deadline to act on a tap.
 */
export type RentCarOrderListItemViewProps = {
  info: ReplyRecord;
  onItemPress: (info: ReplyRecord) => void;
  /**
   * Called only from the pill in the matching slot. The card does not know what a slot's action
   * does; the parent works that out.
   */
  onLeftButtonPress: (info: ReplyRecord) => void;
  onCenterButtonPress: (info: ReplyRecord) => void;
  onRightButtonPress: (info: ReplyRecord) => void;
};

/**
 * An empty address gives no source at all, so the Image shows only its grey background instead of
 * being asked to load an empty uri.
 */
const image = (address: string) => (address !== '' ? { uri: address } : undefined);

/**
 * Without a button the slot takes no room. The hint beside it has flex 1, so the pills that remain
 * stay packed at the right edge.
 */
function CardPill({ button, onPress }: { button?: CardButton; onPress: () => void }) {
  if (!button) {
    return null;
  }
  // One flag switches both the pill and its label. They must change together: the filled pill's
  // white label would vanish on an outlined pill over the white card.
  return (
    <TouchableOpacity
      style={[styles.pill, button.filled ? styles.filled : styles.outlined]}
      onPress={onPress}
    >
      <Text style={button.filled ? styles.filledLabel : styles.outlinedLabel}>{button.label}</Text>
    </TouchableOpacity>
  );
}

/** One order of the list: shop, vehicle and period, status hint and the actions it allows. */
export default function RentCarOrderListItemView({
  info,
  onItemPress,
  onLeftButtonPress,
  onCenterButtonPress,
  onRightButtonPress,
}: RentCarOrderListItemViewProps) {
  // The vehicle's title and cover and the rental times sit in the nested `extraDTO`, while the
  // shop, price and day count are on the order itself.
  const extra = readRecord(info, 'extraDTO');
  const handleEndTime = readNumber(info, 'handleEndTime');
  // Both forms of the deadline are prepared up front. For 14:30 on 1 March 2026 `clock` is "14:30"
  // and `full` is "2026-03-01 14:30"; an order awaiting payment shows the first, as 请在14:30前完成支付.
  const card = cardPresentation(readOrderStatus(info), {
    clock: timestampToTime(handleEndTime, 'HH:mm'),
    full: timestampToTime(handleEndTime, 'YYYY-MM-DD HH:mm'),
  });
  // Reads from `extraDTO`, so it suits the begin and end of the rental but not `handleEndTime`,
  // which is on the order.
  const time = (name: string) => timestampToTime(readNumber(extra, name), 'YYYY-MM-DD HH:mm');
  // The pills are touchables inside the card's touchable. React Native gives a tap to the
  // innermost one, so pressing a pill does not open the order as well.
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.9}
      onPress={() => onItemPress(info)}
      testID="rent-order-card"
    >
      <View style={styles.shopRow}>
        <Image source={image(readText(info, 'shopHeadImg'))} style={styles.avatar} />
        <Text style={styles.shopName} numberOfLines={1}>
          {readText(info, 'shopName')}
        </Text>
        <Text style={[styles.status, card.urgent ? styles.urgent : styles.calm]}>
          {card.statusText}
        </Text>
      </View>
      <View style={styles.vehicleRow}>
        <Image source={image(readText(extra, 'rentalCover'))} style={styles.cover} />
        <View style={styles.vehicleTexts}>
          <View style={styles.titleRow}>
            <Text style={styles.vehicleTitle} numberOfLines={1}>
              {readText(extra, 'rentalTitle')}
            </Text>
            <Text style={styles.price}>{`¥${readText(info, 'orderPrice')}`}</Text>
          </View>
          <View style={styles.timesRow}>
            <View>
              <Text style={styles.time}>{`取车：${time('rentalBeginTime')}`}</Text>
              <Text style={styles.time}>{`还车：${time('exceptedRentalEndTime')}`}</Text>
            </View>
            <Text style={styles.days}>{`共${readText(info, 'totalDays')}天`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.hairline} />
      <View style={styles.footRow}>
        <Text style={styles.hint} testID="rent-order-hint">
          {card.hint ? (
            <>
              {card.hint.prefix}
              <Text style={styles.urgent}>{card.hint.time}</Text>
              {card.hint.suffix}
            </>
          ) : null}
        </Text>
        <CardPill button={card.left} onPress={() => onLeftButtonPress(info)} />
        <CardPill button={card.center} onPress={() => onCenterButtonPress(info)} />
        <CardPill button={card.right} onPress={() => onRightButtonPress(info)} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The foot row has a fixed height of 52, so a card without pills is as tall as one with them.
 * Three pills take 3 × (74 + 8) = 246 of its width, and the hint gets what is left.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  shopRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 24, height: 24, borderRadius: 12, backgroundColor: color.c_F5F5F5 },
  shopName: { flex: 1, fontSize: 14, color: color.c_111E36, marginLeft: 8 },
  status: { fontSize: 13 },
  urgent: { color: color.c_FF3C08 },
  calm: { color: color.c_999999 },
  vehicleRow: { flexDirection: 'row', marginTop: 12 },
  cover: { width: 100, height: 75, borderRadius: 4, backgroundColor: color.c_F5F5F5 },
  vehicleTexts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  vehicleTitle: { flex: 1, fontSize: 15, fontWeight: 'bold', color: color.c_111E36 },
  price: { fontSize: 15, color: color.c_111E36, marginLeft: 8 },
  timesRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  time: { fontSize: 12, color: color.c_666D7F, marginTop: 4 },
  days: { fontSize: 12, color: color.c_666D7F },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: color.lineColor, marginTop: 12 },
  footRow: { flexDirection: 'row', alignItems: 'center', height: 52 },
  hint: { flex: 1, fontSize: 12, color: color.c_999999 },
  pill: {
    width: 74,
    height: 31,
    borderRadius: 15.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  filled: { backgroundColor: color.primary },
  outlined: { borderWidth: 1, borderColor: color.primary },
  filledLabel: { fontSize: 13, color: color.white },
  outlinedLabel: { fontSize: 13, color: color.primary },
});
