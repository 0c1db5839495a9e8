/*
 * Draws one coupon as a card of fixed height: a background picture, the amount in a left column,
 * and the title, prices and validity in a body beside it. The wording comes ready-made from the
 * coupon model, and the amount and price strings are small markup that MarkupText draws with the
 * style table below. The only state is the measured width of the amount column: the first render
 * lays the column out, its layout event stores the width, and the next render sizes the amount to
 * fit. An expired coupon changes the picture, greys the texts and adds a stamp.
 */
import React, { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { color } from '../../../components/color';
import { screen } from '../../../utils/screen';
import {
  amountFontSize,
  amountMarkup,
  amountText,
  couponTitle,
  moreLinkText,
  priceMarkup,
  validityText,
  type Coupon,
  type CouponMoreType,
} from '../model/coupon';
import MarkupText, { type MarkupElementStyle } from './MarkupText';

export type CouponCardViewProps = {
  coupon: Coupon;
  /** The compact variant. */
  small?: boolean;
  /** Decides the link at the right of the validity line; none on an inert card. */
  moreType?: CouponMoreType;
};

const couponImage = require('../../../img/driveTest/coupon.png');
const expiredImage = require('../../../img/driveTest/has_coupon.png');
const expiredStamp = require('../../../img/driveTest/has_coupon_tip.png');
const arrowImage = require('../../../img/driveTest/arrow_right.png');

/**
 * Computed once when the module loads, so it does not follow a later change of window size. A
 * screen 375 wide gives 345.
 */
const CONTENT_WIDTH = screen.width - 30;

/**
 * The `box` part makes MarkupText put the badge on a line of its own. Its left margin is a share
 * of the content width: with 345, a share of 0.055 gives about 19 and 0.035 about 12. `alignSelf`
 * overrides MarkupText's centred column, so that the margin counts from the left edge.
 */
const badge = (leftShare: number): MarkupElementStyle => ({
  text: { fontSize: 9, color: color.white, textAlign: 'center' },
  box: {
    width: 54,
    marginTop: 2,
    marginLeft: CONTENT_WIDTH * leftShare,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.white,
    borderRadius: 4,
    alignSelf: 'flex-start',
  },
});

/**
 * Carries no font size on purpose of the table's users: the component adds the fitted size, and
 * anyone else drawing `price` from this table gets the default size.
 */
const amount: MarkupElementStyle = {
  text: { fontWeight: 'bold', color: color.white, textAlign: 'center' },
};

/**
 * Keys are the element names that the markup strings use. A name missing here still shows, but as
 * plain text without a style. `price3` and `price4` are `price1` and `price2` in the colour of an
 * expired coupon.
 */
export const COUPON_MARKUP_STYLES: Readonly<Record<string, MarkupElementStyle>> = {
  price: amount,
  price_small: amount,
  type: badge(0.055),
  type_small: badge(0.035),
  price1: { text: { fontSize: 12, color: color.couponAccent } },
  price2: { text: { fontSize: 12, color: color.c_666666, textDecorationLine: 'line-through' } },
  price3: { text: { fontSize: 12, color: color.expiredText } },
  price4: { text: { fontSize: 12, color: color.expiredText, textDecorationLine: 'line-through' } },
};

/** The picture of one coupon: amount, class, prices and validity; it takes no taps. */
export default function CouponCardView({ coupon, small = false, moreType }: CouponCardViewProps) {
  // An empty string means no link, and the arrow is then left out together with the text.
  const link = moreLinkText(coupon, moreType);
  // A long amount shrinks to its column rather than run into the title.
  const [amountWidth, setAmountWidth] = useState(0);
  // The width is 0 until the first layout event, so the first render sizes the amount without a
  // real measure. The column is 25% of the card whatever its text, so a new font size does not
  // change the width and cannot start a loop of layouts.
  const fontSize = amountFontSize(amountText(coupon), amountWidth);
  // Rebuilt only when the size changes; other renders hand MarkupText the same table.
  const markupStyles = useMemo(() => {
    // In a style array the later entry wins, so the fitted size must stand after the shared amount
    // style.
    const sized: MarkupElementStyle = { text: [amount.text, { fontSize }] };
    // Both names get the same size, so the compact and the normal amount markup fit the column
    // alike.
    return { ...COUPON_MARKUP_STYLES, price: sized, price_small: sized };
  }, [fontSize]);
  return (
    <View style={styles.card}>
      <Image
        source={coupon.expired ? expiredImage : couponImage}
        style={styles.picture}
        resizeMode="stretch"
      />
      <View
        style={styles.amount}
        onLayout={event => setAmountWidth(event.nativeEvent.layout.width)}
      >
        <MarkupText markup={amountMarkup(coupon, small)} styles={markupStyles} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, coupon.expired && styles.greyed]} numberOfLines={1}>
          {couponTitle(coupon)}
        </Text>
        <MarkupText
          markup={priceMarkup(coupon)}
          styles={COUPON_MARKUP_STYLES}
          style={styles.priceLine}
        />
        <View style={styles.validityLine}>
          <Text style={[styles.validity, coupon.expired && styles.greyed]} numberOfLines={1}>
            {validityText(coupon)}
          </Text>
          {link !== '' ? (
            <View style={styles.link}>
              <Text style={styles.linkText}>{link}</Text>
              <Image source={arrowImage} style={styles.arrow} />
            </View>
          ) : null}
        </View>
      </View>
      {coupon.expired ? (
        <Image source={expiredStamp} style={styles.stamp} testID="coupon-expired-stamp" />
      ) : null}
    </View>
  );
}

/**
 * The amount takes the left 25% and the body starts at 28%, which leaves a gap of 3% between them.
 * The body is positioned absolutely with 10 above and 8 below, so its three lines spread over 60
 * of the card's 78.
 */
const styles = StyleSheet.create({
  card: { height: 78, marginBottom: 10, flexDirection: 'row' },
  // Stretched over the card: on the web a picture otherwise keeps its own width.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', borderRadius: 6 },
  amount: { width: '25%', justifyContent: 'center', alignItems: 'center' },
  body: {
    position: 'absolute',
    left: '28%',
    right: 10,
    top: 10,
    bottom: 8,
    justifyContent: 'space-between',
  },
  title: { fontSize: 13, color: color.couponTitle },
  greyed: { color: color.expiredText },
  priceLine: { alignItems: 'flex-start' },
  validityLine: { flexDirection: 'row', alignItems: 'center' },
  validity: { flex: 1, fontSize: 11, color: color.c_333333 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 11, color: color.c_999999 },
  arrow: { width: 6, height: 10, marginLeft: 3 },
  stamp: { position: 'absolute', right: 0, top: 4, width: 50, height: 50.5 },
});
