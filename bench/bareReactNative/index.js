// The smallest app a host could ship: the same React Native, one empty view, no navigation.
import React from 'react';
import { AppRegistry, View } from 'react-native';

function EmptyApp() {
  return <View />;
}

AppRegistry.registerComponent('EmptyApp', () => EmptyApp);
