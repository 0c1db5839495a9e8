/*
 * Draws the deposit card with a cash and a credit option side by side. Both are drawn in every
 * case; an option that isn't offered is greyed out rather than left out, so the layout stays the
 * same. The texts and the offered marks come ready in the card.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { color } from '../../../components/color';
import type { DepositCard, DepositOption } from '../model/confirmPrice';

/**
 * Each pair holds the greyed picture first and the active one second; Option relies on that order
 * when it picks by index.
 */
const icons = {
  cash: [
    require('../../../img/rent/rent_deposit_cash_off.png'),
    require('../../../img/rent/rent_deposit_cash.png'),
  ],
  credit: [
    require('../../../img/rent/rent_deposit_credit_off.png'),
    require('../../../img/rent/rent_deposit_credit.png'),
  ],
} as const;

/**
 * With offered true the index is 1, the active picture; with false it is 0, and title and subtitle
 * turn grey as well.
 */
function Option({ option, kind }: { option: DepositOption; kind: keyof typeof icons }) {
  return (
    <View style={styles.option}>
      <Image source={icons[kind][option.offered ? 1 : 0]} style={styles.icon} />
      <View style={styles.optionTexts}>
        <Text style={[styles.optionTitle, !option.offered && styles.off]}>{option.title}</Text>
        <Text style={[styles.optionSubtitle, !option.offered && styles.off]} numberOfLines={1}>
          {option.subtitle}
        </Text>
      </View>
    </View>
  );
}

/** The ways the shop secures the vehicle: a cash deposit, a credit score, or both. */
export default function RentCarOrderConfirmDepositView({ card }: { card: DepositCard }) {
  return (
    <View style={styles.card} testID="rent-deposit-card">
      <Text style={styles.heading}>{card.heading}</Text>
      <View style={styles.options}>
        <Option option={card.cash} kind="cash" />
        <Option option={card.credit} kind="credit" />
      </View>
    </View>
  );
}

/**
 * The off colour works because it comes last in the style arrays, where later entries win. Each
 * option has flex 1, so the two share the row equally.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.white, borderRadius: 8, padding: 12, marginTop: 10 },
  heading: { fontSize: 16, fontWeight: 'bold', color: color.c_111E36 },
  options: { flexDirection: 'row', marginTop: 12 },
  option: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 8 },
  optionTexts: { flex: 1 },
  optionTitle: { fontSize: 14, color: color.c_111E36 },
  optionSubtitle: { fontSize: 11, color: color.c_666666, marginTop: 2 },
  off: { color: color.c_CBCDD0 },
});
