// `import 'orvo-rn-services/register';` in the host's index.js: registers "RootScene", the name
// the host's native side mounts.
import { AppRegistry } from 'react-native';
import RootScene from './RootScene';

AppRegistry.registerComponent('RootScene', () => RootScene);
