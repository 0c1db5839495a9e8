// The host check kit, for a host's debug build only: required under `if (__DEV__)`, so a release
// bundle never carries it.
import { AppRegistry } from 'react-native';
import HostCheckScene from './contract/hostCheck/HostCheckScene';

AppRegistry.registerComponent('RootSceneHostCheck', () => HostCheckScene);
