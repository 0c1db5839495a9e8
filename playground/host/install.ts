import { NativeModules, UIManager } from 'react-native';
import { BANNER_VIEW } from '../../src/contract/constants';
import { BROKEN_HOST, HOST_VARIANT, NORMAL_HOST } from './brokenHost';

/** The host's native side, where the module's bridge looks it up. */
Object.assign(
  NativeModules as Record<string, unknown>,
  HOST_VARIANT === 'broken' ? BROKEN_HOST : NORMAL_HOST,
);

// The host registers its banner view; the web build draws a stand-in for it.
Object.assign(UIManager, {
  hasViewManagerConfig: (name: string) => name === BANNER_VIEW,
});
