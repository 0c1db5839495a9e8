import type { EventSubscription } from 'react-native';
import { NativeEventEmitter as WebNativeEventEmitter } from 'react-native-web';

type NativeModule = NonNullable<ConstructorParameters<typeof WebNativeEventEmitter>[0]>;

/**
 * Tells the emitting module when listeners come and go, as iOS does, so a simulated host module
 * can start sending (the banner height) once someone listens.
 */
export class NativeEventEmitter extends WebNativeEventEmitter {
  private readonly hostModule: Partial<NativeModule> | undefined;

  constructor(nativeModule?: NativeModule) {
    super(nativeModule);
    this.hostModule = nativeModule;
  }

  override addListener(
    ...[eventType, listener, context]: Parameters<WebNativeEventEmitter['addListener']>
  ): EventSubscription {
    const subscription = super.addListener(eventType, listener, context);
    this.hostModule?.addListener?.(eventType);
    const remove = subscription.remove.bind(subscription);
    let removed = false;
    subscription.remove = () => {
      if (!removed) {
        removed = true;
        remove();
        this.hostModule?.removeListeners?.(1);
      }
    };
    return subscription;
  }
}
