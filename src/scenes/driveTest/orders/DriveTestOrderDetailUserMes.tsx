/*
 * Turns an order into label and value rows on a white card, with the licence and time texts worked
 * out by the order model.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color } from '../../../components/color';
import { licenceText, signUpTimes, type EnrollmentOrder } from './orderModel';

/** The user's sign-up details: phone, test city, licence class, sign-up and validity times. */
export default function DriveTestOrderDetailUserMes({ info }: { info: EnrollmentOrder }) {
  // Both texts come from createTime alone: a sign-up at 2024-03-05 10:00 is valid until 2024-04-04
  // 10:00, thirty days later.
  const { signedUpAt, validUntil } = signUpTimes(info.createTime);
  // A missing phone or city keeps its row with an empty value. The labels double as React keys, so
  // they must stay distinct.
  const rows: [string, string][] = [
    ['手机号码：', info.mobile ?? ''],
    ['驾考地点：', info.userCity ?? ''],
    ['驾照类型：', licenceText(info.licenceType)],
    ['报名时间：', signedUpAt],
    ['有效期至：', validUntil],
  ];
  return (
    <View style={styles.card}>
      <Text style={styles.title}>报名信息</Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 6, backgroundColor: color.white },
  title: { fontSize: 15, fontWeight: 'bold', color: color.c_333333, marginBottom: 4 },
  row: { flexDirection: 'row', marginTop: 8 },
  label: { width: 80, fontSize: 13, color: color.c_999999 },
  value: { flex: 1, fontSize: 13, color: color.c_333333 },
});
