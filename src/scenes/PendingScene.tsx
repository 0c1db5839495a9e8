/*
 * Shows a plain placeholder for a route: its name, a fixed notice and its parameters as indented,
 * selectable JSON, with no state and no requests of its own.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList, SceneName } from '../navigation';
import { color } from '../components/color';

type Props = StackScreenProps<RootStackParamList, Exclude<SceneName, 'Web'>>;

/** Holds a registered name whose scene is not in this build yet, showing what it was opened with. */
export default function PendingScene({ route }: Props) {
  // A route opened without parameters has `params` undefined, and `JSON.stringify(undefined)`
  // gives undefined rather than text; the `?? {}` makes such a route print `{}`.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="pending-scene">
      <Text style={styles.title}>{route.name}</Text>
      <Text style={styles.note}>此页面暂未开放</Text>
      <Text style={styles.params} selectable>
        {JSON.stringify(route.params ?? {}, null, 2)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, backgroundColor: color.cf3f4f7, flexGrow: 1 },
  title: { fontSize: 18, color: color.c_111E36, marginBottom: 8 },
  note: { fontSize: 14, color: color.c_666D7F, marginBottom: 16 },
  params: { fontSize: 12, color: color.c_666666, fontFamily: 'monospace' },
});
