// The bare app the playground's start-up is timed against: react-native-web with the same
// navigation stack, one screen with one text.
import React from 'react';
import { Text } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function TextScreen() {
  return <Text>你好</Text>;
}

function BareApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Text" component={TextScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('BareApp', () => BareApp);
const rootTag = document.getElementById('phone-root');
if (!rootTag) {
  throw new Error('The page has no #phone-root element');
}
AppRegistry.runApplication('BareApp', { rootTag });
