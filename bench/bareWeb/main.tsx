// The bare app the playground's start-up is timed against: react-native-web with the same
// navigation stack, one screen with one text.
import React from 'react';
import { AppRegistry, StyleSheet, Text } from 'react-native';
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
AppRegistry.runApplication('BareApp', { rootTag: document.getElementById('phone-root') });
