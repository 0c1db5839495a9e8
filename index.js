/*
 * Registers the root scene with React Native under app.json's name.
 */
import { AppRegistry } from 'react-native';
import { name as appName } from './app.json';
import RootScene from './src/RootScene';

AppRegistry.registerComponent(appName, () => RootScene);
