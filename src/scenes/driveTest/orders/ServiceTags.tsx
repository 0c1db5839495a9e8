/*
 * Draws a labelled, wrapping row of tags, with the wording of each code looked up in serviceLabel.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color } from '../../../components/color';
import { serviceLabel } from '../model/serviceCodes';

/** "特色服务：" and one outlined tag per service code; nothing without codes. */
export default function ServiceTags({ codes }: { codes: readonly string[] | undefined }) {
  // Missing and empty lists both return null, so the label does not stand alone.
  if (!codes || codes.length === 0) {
    return null;
  }
  // The index is part of the key because a code may occur twice: two entries of code 1 get the
  // keys 1-0 and 1-1.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>特色服务：</Text>
      {codes.map((code, index) => (
        <View key={`${code}-${index}`} style={styles.tag}>
          <Text style={styles.tagText}>{serviceLabel(code)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  label: { fontSize: 12, color: color.c_666666 },
  tag: {
    marginRight: 4,
    paddingHorizontal: 4,
    borderWidth: 0.5,
    borderColor: color.c_FE411D,
    borderRadius: 2,
  },
  tagText: { fontSize: 10, lineHeight: 15, color: color.c_FE411D },
});
