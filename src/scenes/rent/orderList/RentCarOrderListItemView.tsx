/*
 * Draws one order as a card in the rental order list and reports taps to its owner.
 * `cardPresentation` turns the order's status and handling deadline into the status text, the hint
 * and up to three buttons, so the card itself contains no status rules. A tap on the card hands
 * back the order, and a tap on a button hands back that button's action together with the order.
 * The card keeps no state and changes nothing itself; what follows from an action is up to the
 * callbacks.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import { timestampToTime } from '../../../utils/date';
import type { RentOrderSummary } from '../model/order';
import { fittedFontSize } from '../model/amount';
import { cardPresentation, type CardButton, type OrderAction } from '../model/orderStatus';

export type RentCarOrderListItemViewProps = {
  info: RentOrderSummary;
  /**
   * Receives the same `info` object the card was drawn from, also when the tap lands on the upper
   * part.
   */
  onItemPress: (info: RentOrderSummary) => void;
  /** A card button was tapped: the action it carries, for this order. */
  onButtonPress: (action: OrderAction, info: RentOrderSummary) => void;
};

/** The price's room beside the title; the longest amount is drawn smaller to fit it. */
const PRICE_ROOM = 110;

/**
 * An empty address gives no source at all, because React Native warns about an image whose `uri`
 * is an empty string. The grey background of the avatar or cover style then fills the space.
 */
const image = (address: string) => (address !== '' ? { uri: address } : undefined);

/**
 * Shared by the pick-up time, the return time and the long form of the deadline, so the three read
 * alike. The time may be missing; it is passed on as it is.
 */
const cardTime = (time: number | undefined) => timestampToTime(time, 'YYYY-MM-DD HH:mm');

/**
 * `filled` picks the background and the label colour together. The two must change as a pair: a
 * white label without the filled background would vanish on the white card.
 */
function CardPill({ button, onPress }: { button: CardButton; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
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
  onButtonPress,
}: RentCarOrderListItemViewProps) {
  // The deadline is prepared in two forms, clock time alone and full date, whatever the status,
  // and `cardPresentation` chooses which one a hint uses. The three button places can each be
  // empty, and an empty place draws nothing.
  const card = cardPresentation(info.orderStatus, {
    clock: timestampToTime(info.handleEndTime, 'HH:mm'),
    full: cardTime(info.handleEndTime),
  });
  // Used by both the outer card and the upper part. The innermost touchable under the finger takes
  // the touch, so a tap on the upper part opens the order once and a tap on a button does not open
  // it as well.
  const open = () => onItemPress(info);
  // Kept in one variable because the same text is measured for its font size and then drawn. The
  // size starts from 15 and has to fit `PRICE_ROOM`, which is also the style's maximum width.
  const price = `¥${info.orderPrice}`;
  return (
    // A tap anywhere outside the buttons opens the order. The screen reader reaches that through
    // the upper part alone, so no button sits inside another.
    <Pressable style={styles.card} onPress={open} accessible={false} testID="rent-order-card">
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.9}
        onPress={open}
        testID="rent-order-open"
      >
        <View style={styles.shopRow}>
          <Image source={image(info.shopHeadImg)} style={styles.avatar} />
          <Text style={styles.shopName} numberOfLines={1}>
            {info.shopName}
          </Text>
          <Text style={[styles.status, card.urgent ? styles.urgent : styles.calm]}>
            {card.statusText}
          </Text>
        </View>
        <View style={styles.vehicleRow}>
          <Image source={image(info.rentalCover)} style={styles.cover} />
          <View style={styles.vehicleTexts}>
            <View style={styles.titleRow}>
              <Text style={styles.vehicleTitle} numberOfLines={1}>
                {info.rentalTitle}
              </Text>
              <Text
                style={[styles.price, { fontSize: fittedFontSize(price, 15, PRICE_ROOM) }]}
                numberOfLines={1}
              >
                {price}
              </Text>
            </View>
            <View style={styles.timesRow}>
              <View style={styles.times}>
                <Text style={styles.time}>{`取车：${cardTime(info.rentalBeginTime)}`}</Text>
                <Text style={styles.time}>{`还车：${cardTime(info.exceptedRentalEndTime)}`}</Text>
              </View>
              <Text style={styles.days} numberOfLines={1}>{`共${info.totalDays}天`}</Text>
            </View>
          </View>
        </View>
      </TouchableOpacity>
      <View style={styles.hairline} />
      <View style={styles.footRow}>
        <Text style={styles.hint} numberOfLines={1} testID="rent-order-hint">
          {card.hint ? (
            <>
              {card.hint.prefix}
              <Text style={styles.urgent}>{card.hint.time}</Text>
              {card.hint.suffix}
            </>
          ) : null}
        </Text>
        {[card.left, card.center, card.right].map((button, index) =>
          button ? (
            <CardPill
              key={index}
              button={button}
              onPress={() => onButtonPress(button.action, info)}
            />
          ) : null,
        )}
      </View>
    </Pressable>
  );
}

/**
 * The hint takes the free width of the foot row and is drawn even when it has no text; without it
 * the buttons would slide to the left edge. The row's fixed height of 52 keeps cards with and
 * without buttons equally tall. The pill's radius is half its height of 31, which makes the ends
 * round, and the avatar's radius of 12 is half its side of 24 for the same reason.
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
  // An amount or a day count is short; the cap keeps the title its room.
  price: { maxWidth: PRICE_ROOM, color: color.c_111E36, marginLeft: 8 },
  timesRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  time: { fontSize: 12, color: color.c_666D7F, marginTop: 4 },
  times: { flexShrink: 1 },
  days: { maxWidth: 70, fontSize: 12, color: color.c_666D7F, marginLeft: 8 },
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
