/** The in-process notices by which rental scenes tell each other that orders changed. */
export type RentNotificationName = 'onRentCarListUpdate' | 'onRentCarOrderDetailsUpdate';

type Listener = () => void;

const listeners = new Map<RentNotificationName, Set<Listener>>();

/** Listens for `name` until the returned function is called. */
export function subscribeRentNotification(
  name: RentNotificationName,
  listener: Listener,
): () => void {
  // Each subscription is its own entry, so one listener subscribed twice is removed once per call.
  const entry: Listener = () => listener();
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
  for (const listener of [...(listeners.get(name) ?? [])]) {
    try {
      listener();
    } catch {
      // A listener's failure is its own scene's; the notice still reaches the rest.
    }
  }
}
