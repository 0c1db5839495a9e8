/*
 * Draws a fixed heading and the fixed notes below it, without props or state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color } from '../../../components/color';

/**
 * Each text is also its React key, so two notes must not be equal. The numbers are part of the
 * texts and need changing by hand when a note is added or moved.
 */
const NOTES = [
  '1、到店出示当前订单后，如商家要求支付高于订单显示的价格，请及时联系客服，我们将积极为您协调解决，并对商家进行处罚；',
  '2、Orvo摩托承诺，同一商家驾考服务，通过Orvo报名为市场最低价，如有更低价格，请联系客服，我们将补偿差价；',
  '3、驾校报名是Orvo为用户和商家提供的免费服务，报名后可及时与商家联系。',
];

/** The terms of the enrollment service under the order. */
export default function DriveTestOrderNotes() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>注意事项：</Text>
      {NOTES.map(note => (
        <Text key={note} style={styles.note}>
          {note}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 15 },
  title: { fontSize: 13, color: color.c_666666 },
  note: { marginTop: 6, fontSize: 12, lineHeight: 18, color: color.c_999999 },
});
