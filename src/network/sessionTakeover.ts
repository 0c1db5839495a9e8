/**
 * Tells whoever waits on requests that the host has taken over the session (an expired or
 * blocked account). Such a request never settles, so a guard or a Hud waiting on it lets go here.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function onSessionTakeover(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceSessionTakeover(): void {
  for (const listener of [...listeners]) {
    listener();
  }
}
