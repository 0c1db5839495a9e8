import { jumpViaParams } from './bridge/JumpModule';
import OrvoStorage from './utils/OrvoStorage';

/**
 * Leaves the module from its bottom scene, unless the rental checkout holds the back gesture
 * (flag "1"): then this back only clears the flag and the next one leaves.
 */
export async function rnRootPop(): Promise<void> {
  const flag = await OrvoStorage.getRentCarOrderConfirmScene().catch(() => undefined);
  if (flag !== '1') {
    jumpViaParams({ jump_type: 'pop' });
  }
  OrvoStorage.setRentCarOrderConfirmScene('0').catch(() => undefined);
}
