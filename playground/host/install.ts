import { NativeModules } from 'react-native';
import { JumpModule } from './JumpModule';
import { RNAccountManagerModule } from './RNAccountManagerModule';
import { RNLocationModule } from './RNLocationModule';
import { RVNativeToRNEmitter } from './RVNativeToRNEmitter';

/** The host's native side, where the module's bridge looks it up. */
Object.assign(NativeModules as Record<string, unknown>, {
  JumpModule,
  RNAccountManagerModule,
  RNLocationModule,
  RVNativeToRNEmitter,
});
