// The bare app the module's host bundle is weighed against: the same React Native and React
// Navigation native stack, one empty screen.
import React from 'react';
import { AppRegistry, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function EmptyScreen() {
  return <View />;
}

function BareApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Empty" component={EmptyScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('BareApp', () => BareApp);
