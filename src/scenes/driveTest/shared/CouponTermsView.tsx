/*
 * Lays out a coupon's terms as labelled rows, with the wording taken from the coupon model. It
 * holds no state, and an empty course description drops its whole row rather than leaving a bare
 * label.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color } from '../../../components/color';
import { classLabelWithCourse, usageLines, type Coupon } from '../model/coupon';

/** A coupon's class, its course description when there is one, and its rules. */
export default function CouponTermsView({ coupon }: { coupon: Coupon }) {
  return (
    <View>
      <Row label="可用班型：" lines={[classLabelWithCourse(coupon)]} />
      {coupon.serviceDesc !== '' ? <Row label="班型介绍：" lines={[coupon.serviceDesc]} /> : null}
      <Row label="使用说明：" lines={usageLines(coupon)} />
    </View>
  );
}

/**
 * Each line serves as its own React key, so the lines of one row must differ from each other.
 */
function Row({ label, lines }: { label: string; lines: string[] }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        {lines.map(line => (
          <Text key={line} style={styles.text}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The fixed label width makes the values of all rows start at the same place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 10 },
  label: { width: 72, fontSize: 13, color: color.c_999999, lineHeight: 20 },
  value: { flex: 1 },
  text: { fontSize: 13, color: color.c_333333, lineHeight: 20 },
});
