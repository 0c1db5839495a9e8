/*
 * Exercises the in-process notices by subscribing mock or recording listeners, posting by name and
 * checking who heard. Subscriptions and observers live in module-level collections that all these
 * tests share. Each test therefore has to stop what it started, or its listeners would still be
 * registered when the next one posts.
 */
import {
  observeRentNotifications,
  postRentNotification,
  subscribeRentNotification,
} from '../notifications';

describe('rental notifications', () => {
  it('reaches the listeners of its name until they unsubscribe', () => {
    const list = jest.fn();
    const detail = jest.fn();
    const stopList = subscribeRentNotification('onRentCarListUpdate', list);
    const stopDetail = subscribeRentNotification('onRentCarOrderDetailsUpdate', detail);

    postRentNotification('onRentCarListUpdate');
    expect(list).toHaveBeenCalledTimes(1);
    expect(detail).not.toHaveBeenCalled();

    stopList();
    postRentNotification('onRentCarListUpdate');
    postRentNotification('onRentCarOrderDetailsUpdate');
    expect(list).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenCalledTimes(1);
    stopDetail();
  });

  it('keeps telling the others when one listener throws or unsubscribes while it runs', () => {
    const heard: string[] = [];
    const stops: (() => void)[] = [];
    stops.push(
      subscribeRentNotification('onRentCarListUpdate', () => {
        heard.push('first');
        // Removes the second listener in the middle of a post. The post walks a copy of the
        // entries taken at its start, so "second" still hears this notice and is gone only from
        // the next one. On the second post this call deletes nothing, which is harmless.
        stops[1]?.();
        throw new Error('broken listener');
      }),
    );
    stops.push(subscribeRentNotification('onRentCarListUpdate', () => heard.push('second')));
    stops.push(subscribeRentNotification('onRentCarListUpdate', () => heard.push('third')));

    expect(() => postRentNotification('onRentCarListUpdate')).not.toThrow();
    expect(heard).toEqual(['first', 'second', 'third']);
    postRentNotification('onRentCarListUpdate');
    expect(heard).toEqual(['first', 'second', 'third', 'first', 'third']);
    stops.forEach(stop => stop());
  });
});

describe('observing rental notifications', () => {
  it('reports each notice with the owners it reached, until the observer stops', () => {
    const records: unknown[] = [];
    const stopObserving = observeRentNotifications(record => records.push(record));
    const stopList = subscribeRentNotification(
      'onRentCarListUpdate',
      jest.fn(),
      'RentCarOrderListScene',
    );
    postRentNotification('onRentCarListUpdate');
    // Nobody listens for this name, yet the observer still gets a record, with an empty owner
    // list.
    postRentNotification('onRentCarOrderDetailsUpdate');
    stopObserving();
    // Sent after the observer stopped, so it must add no third record even though the list
    // listener is still subscribed.
    postRentNotification('onRentCarListUpdate');
    stopList();
    expect(records).toEqual([
      { name: 'onRentCarListUpdate', listeners: ['RentCarOrderListScene'] },
      { name: 'onRentCarOrderDetailsUpdate', listeners: [] },
    ]);
  });
});
