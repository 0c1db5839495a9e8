import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { eventPayParams } from '../../../bridge/JumpModule';
import { useInFlight } from '../../../requestState/useInFlight';
import { useSceneActive } from '../../../lifecycle/useSceneActive';
import { useSceneTimers } from '../../../lifecycle/useSceneTimers';
import { payMethod } from '../model/checkout';

/** The longest a tap on "立即支付" is held back when the host neither answers nor takes over. */
export const PAY_HAND_OVER_MS = 2000;

/**
 * Hands an order's payment to the host. A second tap is ignored only while the hand-over is in
 * flight: until the host answers, the app comes back to the foreground, or PAY_HAND_OVER_MS has
 * passed, whichever is first. Nothing else waits for the host, so a renter who closes a payment
 * page that never backgrounded the app can pay again.
 */
export function usePayHandOver(): {
  paying: boolean;
  /** Starts the hand-over; `onStart` runs only for a tap that is not ignored. */
  payHandOver: (orderNumber: string, seletedType: number, onStart?: () => void) => void;
} {
  const run = useInFlight();
  const timers = useSceneTimers();
  const isActive = useSceneActive();
  const [paying, setPaying] = useState(false);
  const release = useRef<() => void>(undefined);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', next => {
      if (next === 'active') {
        release.current?.();
      }
    });
    return () => {
      subscription.remove();
      release.current?.();
    };
  }, []);

  const payHandOver = useCallback(
    (orderNumber: string, seletedType: number, onStart?: () => void) => {
      let started = false;
      run(
        () =>
          new Promise<void>(resolve => {
            let cancelTimer = (): void => undefined;
            const done = () => {
              if (release.current === done) {
                release.current = undefined;
              }
              cancelTimer();
              resolve();
            };
            started = true;
            release.current = done;
            cancelTimer = timers.after(PAY_HAND_OVER_MS, done);
            setPaying(true);
            onStart?.();
            eventPayParams({
              hbNum: '',
              method: payMethod(seletedType),
              orderId: '',
              orderNumber,
              fromPage: 'rentOrderConfirm',
            }).then(done);
          }),
        'pay',
      ).then(() => {
        // Also when the host took the session over meanwhile: the button must work again.
        if (started && isActive()) {
          setPaying(false);
        }
      });
    },
    [run, timers, isActive],
  );

  return { paying, payHandOver };
}
