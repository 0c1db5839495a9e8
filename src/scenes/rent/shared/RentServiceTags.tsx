/*
 * Draws one text per entry of `tags`, in the order given; all of them carry the same `testID`, so
 * a test finds them as a list.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color } from '../../../components/color';

/** The shop's services as small grey tags, wrapped in rows. */
export default function RentServiceTags({ tags, testID }: { tags: string[]; testID: string }) {
  return (
    <View style={styles.tags}>
      {tags.map((tag, index) => (
        <Text key={index} style={styles.tag} testID={testID}>
          {tag}
        </Text>
      ))}
    </View>
  );
}

/**
 * The first line of tags sits 4 + 6 = 10 points below what precedes the row; wrapped lines are 6
 * points apart.
 */
const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  tag: {
    fontSize: 11,
    color: color.c_666D7F,
    backgroundColor: color.c_F5F5F5,
    borderRadius: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
    marginTop: 6,
  },
});
