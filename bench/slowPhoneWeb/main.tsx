// The bare references of the slow-phone rows: react-native-web with the same navigation stack.
// "List" is a FlatList page of school-like rows (an image and two texts) whose tap pushes a bare
// detail showing the row's name; "?input" is one controlled text input; "?fling" is a FlatList of
// 1,000 such rows with the paged lists' window: a page of rows first and a batch, two screens
// either way.
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * `Detail` carries the name itself, so the pushed screen has its text on its first render and
 * looks nothing up.
 */
type Screens = { List: undefined; Detail: { name: string }; Input: undefined };

const Stack = createNativeStackNavigator<Screens>();

/**
 * Inline, so no row waits for a picture request. `%23` is an escaped `#`, which unescaped would
 * start the URL's fragment and cut the SVG short.
 */
const PICTURE =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="80" height="60"><rect width="80" height="60" fill="%23ddd"/></svg>';

type Row = { id: string; name: string; address: string };

/**
 * Ids count from 0 and names from 1, so the first row is id `0`, 参照驾校1. Distinct names let the
 * bench tell one row's detail from another's.
 */
const rowsOf = (count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({
    id: String(index),
    name: `参照驾校${index + 1}`,
    address: `杭州市西湖区文三路${index + 1}号`,
  }));

/**
 * Read once at load: the row count and the list's window both follow from it and have to agree.
 */
const FLING = window.location.search.includes('fling');
const ROWS = rowsOf(FLING ? 1000 : 20);
/**
 * 1,000 rows make 50 of these pages, as many as the bench loads into each list it flings.
 */
const PAGE = 20;

/**
 * With `?fling`, a window of 5 is the visible screen plus two above and two below. Without it the
 * three props are undefined and FlatList keeps its own defaults, which the cold start and tap
 * references use.
 */
function ListScreen({ navigation }: NativeStackScreenProps<Screens, 'List'>) {
  return (
    <FlatList
      testID="bare-list"
      data={ROWS}
      initialNumToRender={FLING ? PAGE : undefined}
      maxToRenderPerBatch={FLING ? PAGE : undefined}
      windowSize={FLING ? 5 : undefined}
      keyExtractor={row => row.id}
      renderItem={({ item }) => (
        <Pressable
          testID="bare-row"
          style={styles.row}
          onPress={() => navigation.push('Detail', { name: item.name })}
        >
          <Image source={{ uri: PICTURE }} style={styles.picture} />
          <View style={styles.texts}>
            <Text style={styles.name}>{item.name}</Text>
            <Text style={styles.address}>{item.address}</Text>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * The bench stops its clock when a text inside `bare-detail` equals the tapped row's name exactly,
 * so the name stands alone in its `Text`. `bare-back` then returns to the list for the next tap.
 */
function DetailScreen({ route, navigation }: NativeStackScreenProps<Screens, 'Detail'>) {
  return (
    <View testID="bare-detail">
      <Text style={styles.name}>{route.params.name}</Text>
      <Text testID="bare-back" onPress={() => navigation.goBack()}>
        返回
      </Text>
    </View>
  );
}

/**
 * Controlled, so a key's time includes the state update and the render it causes. The bench types
 * eleven digits and waits for each longer value; a `maxLength` under 11 would leave it waiting
 * until it times out.
 */
function InputScreen() {
  const [value, setValue] = useState('');
  return (
    <TextInput
      testID="bare-input"
      value={value}
      onChangeText={setValue}
      keyboardType="number-pad"
      maxLength={11}
      style={styles.input}
    />
  );
}

/**
 * The first screen declared is the one shown at start. With `?input` the list is not declared at
 * all, so no rows render behind the field being timed.
 */
function BareApp() {
  const input = window.location.search.includes('input');
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          {input ? (
            <Stack.Screen name="Input" component={InputScreen} />
          ) : (
            <>
              <Stack.Screen name="List" component={ListScreen} />
              <Stack.Screen name="Detail" component={DetailScreen} />
            </>
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * The picture's fixed size sets the row height before it loads: 60, plus 30 of padding and 1 of
 * border, is 91 px.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 15, borderBottomWidth: 1, borderColor: '#eee' },
  picture: { width: 80, height: 60, borderRadius: 4 },
  texts: { marginLeft: 10, flex: 1 },
  name: { fontSize: 16, color: '#333' },
  address: { marginTop: 8, fontSize: 12, color: '#999' },
  input: { height: 40, margin: 15, borderWidth: 1, borderColor: '#ddd', fontSize: 16 },
});

AppRegistry.registerComponent('BareApp', () => BareApp);
const rootTag = document.getElementById('phone-root');
if (!rootTag) {
  throw new Error('The page has no #phone-root element');
}
AppRegistry.runApplication('BareApp', { rootTag });
