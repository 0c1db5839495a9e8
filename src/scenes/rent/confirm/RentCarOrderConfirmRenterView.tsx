/*
 * Draws one row for the renter, which shows the name and masked phone or an invitation to add a
 * renter. The phone alone decides between the two, and a press calls the same onEdit in both
 * cases.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import { maskPhone } from '../../../utils/text';

/**
 * Goes with the filled row; the add picture goes with "新增".
 */
const editIcon = require('../../../img/rent/rent_renter_edit.png');
const addIcon = require('../../../img/rent/rent_renter_add.png');

export type RentCarOrderConfirmRenterViewProps = {
  /**
   * Shown only together with a phone: a name with an empty phone still gives "新增".
   */
  driver: string;
  /**
   * The full number; it is masked with maskPhone only for display, so the caller keeps the real
   * one for the dialog.
   */
  changeMobile: string;
  onEdit: () => void;
};

/** "承租人" with the renter line, or "新增" while the order has no renter phone. */
export default function RentCarOrderConfirmRenterView({
  driver,
  changeMobile,
  onEdit,
}: RentCarOrderConfirmRenterViewProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>承租人</Text>
      <TouchableOpacity
        style={styles.action}
        onPress={onEdit}
        accessibilityRole="button"
        testID="rent-renter-edit"
      >
        {changeMobile !== '' ? (
          <>
            {/* The name gives way to the phone, which always shows in full. */}
            <View style={styles.renterLine} testID="rent-renter-line">
              <Text style={[styles.renter, styles.renterName]} numberOfLines={1}>
                {driver}
              </Text>
              <Text style={styles.renter}>{`  ${maskPhone(changeMobile)}`}</Text>
            </View>
            <Image source={editIcon} style={styles.icon} />
          </>
        ) : (
          <>
            <Text style={styles.add}>新增</Text>
            <Image source={addIcon} style={styles.icon} />
          </>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The name can give way only because both renterLine and renterName have flexShrink 1. React
 * Native's default is 0, so without it a long name would keep its full width and push the phone
 * and icon out of the row. The phone's own Text keeps the default and therefore its width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: color.white,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: color.c_111E36, marginRight: 12 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  renterLine: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  renter: { fontSize: 14, color: color.c_111E36 },
  renterName: { flexShrink: 1 },
  add: { fontSize: 14, color: color.primary },
  icon: { width: 14, height: 14, marginLeft: 6 },
});
