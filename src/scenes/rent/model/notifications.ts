/** The in-process notices by which rental scenes tell each other that orders changed. */
export type RentNotificationName = 'onRentCarListUpdate' | 'onRentCarOrderDetailsUpdate';

type Listener = () => void;

type Entry = { listener: Listener; owner: string };

/** One notice as it was sent: its name and the owners of the listeners it reached. */
export type RentNotificationRecord = { name: RentNotificationName; listeners: string[] };

type Observer = (record: RentNotificationRecord) => void;

const listeners = new Map<RentNotificationName, Set<Entry>>();
const observers = new Set<Observer>();

/**
 * Listens for `name` until the returned function is called. `owner` names the listener for
 * observers (the playground's log); it changes nothing else.
 */
export function subscribeRentNotification(
  name: RentNotificationName,
  listener: Listener,
  owner = '',
): () => void {
  // Each subscription is its own entry, so one listener subscribed twice is removed once per call.
  const entry: Entry = { listener: () => listener(), owner };
  let named = listeners.get(name);
  if (!named) {
    named = new Set();
    listeners.set(name, named);
  }
  named.add(entry);
  return () => {
    listeners.get(name)?.delete(entry);
  };
}

/** Tells every current listener of `name`; one that throws does not keep the others from hearing. */
export function postRentNotification(name: RentNotificationName): void {
  const reached = [...(listeners.get(name) ?? [])];
  for (const observer of [...observers]) {
    observer({ name, listeners: reached.map(entry => entry.owner) });
  }
  for (const entry of reached) {
    try {
      entry.listener();
    } catch {
      // A listener's failure is its own scene's; the notice still reaches the rest.
    }
  }
}

/** Hears of every notice sent, with who it reached, until the returned function is called. */
export function observeRentNotifications(observer: Observer): () => void {
  observers.add(observer);
  return () => {
    observers.delete(observer);
  };
}
