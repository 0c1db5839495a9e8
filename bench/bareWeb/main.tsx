// The bare app the playground's start-up is timed against: react-native-web with the same
// navigation stack, one screen with one text.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();

function TextScreen() {
  return <Text>你好</Text>;
}

function BareApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ cardStyle: { flex: 1 } }}>
            <Stack.Screen name="Text" component={TextScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

AppRegistry.registerComponent('BareApp', () => BareApp);
const rootTag = document.getElementById('phone-root');
if (!rootTag) {
  throw new Error('The page has no #phone-root element');
}
AppRegistry.runApplication('BareApp', { rootTag });
