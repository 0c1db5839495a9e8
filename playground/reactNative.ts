// What the module's `import … from 'react-native'` reaches in the playground: react-native-web,
// with working stand-ins for the parts it leaves inert on the web.
import './simulation/appState';
import './simulation/dimensions';

export * from 'react-native-web';
export { BackHandler } from './simulation/backHandler';
export { NativeEventEmitter } from './simulation/NativeEventEmitter';
export { RefreshControl } from './simulation/RefreshControl';
export { Linking } from './simulation/linking';
export { Modal } from './simulation/Modal';
