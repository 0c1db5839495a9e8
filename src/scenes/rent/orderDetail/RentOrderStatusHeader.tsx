/*
 * Shows an order's status title, price, description and up to two buttons, and runs the operation
 * behind a tapped button. It works on its own copy of the order: an operation reports its outcome
 * through `onChanged`, which writes the new status into the copy and informs the scene, and the
 * next render chooses title, text and buttons from that status. Taps on the price and the tracking
 * icon are passed to the scene, which opens its sheets.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import type { NavigatorHandle } from '../../../navigation';
import { fittedFontSize } from '../model/amount';
import { deadlineText } from '../model/deadline';
import type { RentOrderDetail } from '../model/order';
import { headerPresentation, RENT_ORDER_STATUS, type HeaderButton } from '../model/orderStatus';
import { useOrderOperations, type OrderChange } from '../shared/useOrderOperations';

/** The price's room beside the longest status title on a 375-point phone. */
const PRICE_ROOM = 120;

const statusIcon = require('../../../img/rent/rent_status_icon.png');
const arrowIcon = require('../../../img/rent/rent_arrow_right.png');

export type RentOrderStatusHeaderProps = {
  /** The order detail; copied once when the header is built. */
  info: RentOrderDetail;
  /**
   * Handed on to the operations hook; the header does no navigating itself.
   */
  navigation: NavigatorHandle;
  /**
   * Called by a tap on the price; the scene answers by opening its transaction sheet.
   */
  showRentOrderDetail: () => void;
  showRentOrderTracking: () => void;
  /** An operation here changed the order. */
  isChanged: () => void;
};

/** The order's status, amount and description, with every operation the detail offers. */
export default function RentOrderStatusHeader({
  info,
  navigation,
  showRentOrderDetail,
  showRentOrderTracking,
  isChanged,
}: RentOrderStatusHeaderProps) {
  // After the first render `onChanged` is the one place that writes to this copy, so a new `info`
  // does not replace it while the header stays mounted.
  const [message, setMessage] = useState<RentOrderDetail>(() => info);
  // Fixed when the order arrived: a count read again on every redraw would creep later.
  const [returnPayEndTime] = useState(() => deadlineText(Date.now(), info.waitPayCountDown));
  // Both deadlines are worked out whatever the status is, since the status can change while the
  // header stays; the right one is chosen further down.
  const [acceptDeadline] = useState(() => deadlineText(Date.now(), info.waitOrderCountDown));
  const operations = useOrderOperations<RentOrderDetail>({
    navigation,
    variant: 'header',
    // Gives the operations the same fixed text that the header uses, so the two cannot drift
    // apart.
    payDeadline: () => returnPayEndTime,
    onPayReturn: () => undefined,
    onChanged: (_order, change: OrderChange) => {
      // Merges into the newest copy, leaving the price and the other fields alone. The cancel
      // source is replaced when the change brings one, and is stored as text: a 1 becomes "1". The
      // test is for undefined, so a 0 counts as a source too and becomes "0".
      setMessage(current => ({
        ...current,
        orderStatus: change.orderStatus,
        cancelOrderSource:
          change.cancelOrderSource === undefined
            ? current.cancelOrderSource
            : String(change.cancelOrderSource),
      }));
      // The scene decides from here when to tell the order list: on leaving, or at once if it has
      // already gone.
      isChanged();
    },
  });

  const status = message.orderStatus;
  // The currency sign is part of the text that is measured against `PRICE_ROOM`, so it takes its
  // share of the room.
  const price = `¥${message.orderPrice}`;
  // An order waiting to be accepted gets the acceptance deadline; the other statuses get the
  // payment deadline.
  const deadline = status === RENT_ORDER_STATUS.waitAccept ? acceptDeadline : returnPayEndTime;
  // Derived from the copy on each render, so title, description and buttons change together once
  // an operation has succeeded.
  const shown = headerPresentation(status, message.cancelOrderSource, deadline);

  // Builds a handler for one button. It passes the copy and not the `info` prop, so a second
  // operation starts from the status that the first one left.
  const press = (button: HeaderButton) => () => operations.perform(button.action, message);

  // The description comes in three pieces so that the middle one can be coloured. With an empty
  // deadline the nested text is left out and the outer pieces simply follow each other.
  const { before, deadline: highlighted, after } = shown.description;
  return (
    <View style={styles.card} testID="rent-status-header">
      <View style={styles.topRow}>
        <Text style={styles.title} testID="rent-status-title">
          {shown.title}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={showRentOrderTracking}
          hitSlop={8}
          accessibilityLabel="订单跟踪"
          testID="rent-status-tracking"
        >
          <Image source={statusIcon} style={styles.statusIcon} />
        </TouchableOpacity>
        <View style={styles.spacer} />
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.priceRow}
          onPress={showRentOrderDetail}
          testID="rent-status-price"
        >
          <Text
            style={[styles.price, { fontSize: fittedFontSize(price, 16, PRICE_ROOM) }]}
            numberOfLines={1}
          >
            {price}
          </Text>
          <Text style={styles.detailWord}>明细</Text>
          <Image source={arrowIcon} style={styles.arrow} />
        </TouchableOpacity>
      </View>
      <Text style={styles.description} testID="rent-status-description">
        {before}
        {highlighted !== '' ? <Text style={styles.deadline}>{highlighted}</Text> : null}
        {after}
      </Text>
      <View style={styles.buttons}>
        {shown.second ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.secondButton]}
            onPress={press(shown.second)}
          >
            <Text style={styles.secondLabel}>{shown.second.label}</Text>
          </TouchableOpacity>
        ) : null}
        {/* An unknown status offers no action: no blank button. */}
        {shown.first ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.firstButton]}
            onPress={press(shown.first)}
            testID="rent-status-first-button"
          >
            <Text style={styles.firstLabel}>{shown.first.label}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {operations.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: color.white, borderRadius: 8, padding: 15, marginRight: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: color.c_111E36 },
  statusIcon: { width: 16, height: 16, marginLeft: 6 },
  spacer: { flex: 1 },
  priceRow: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  price: { flexShrink: 1, fontWeight: 'bold', color: color.primary },
  detailWord: { fontSize: 12, color: color.c_666D7F, marginLeft: 6 },
  arrow: { width: 6, height: 10, marginLeft: 3 },
  description: { fontSize: 13, lineHeight: 18, color: color.c_999999, marginTop: 8 },
  deadline: { color: color.primary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  button: {
    height: 32,
    minWidth: 84,
    paddingHorizontal: 14,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  firstButton: { backgroundColor: color.primary },
  firstLabel: { fontSize: 14, fontWeight: 'bold', color: color.white },
  secondButton: { backgroundColor: color.white, borderWidth: 1, borderColor: color.primary },
  secondLabel: { fontSize: 14, color: color.primary },
});
