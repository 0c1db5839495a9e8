// The host check kit, for a host's debug build only: its own entry, so the module's bundle
// (index.js) never carries it.
import { AppRegistry } from 'react-native';
import HostCheckScene from './src/contract/hostCheck/HostCheckScene';

AppRegistry.registerComponent('RootSceneHostCheck', () => HostCheckScene);
