/*
 * Re-renders the calling component whenever the host store's snapshot changes.
 */
import { useSyncExternalStore } from 'react';
import { getHostState, subscribeHost, type HostState } from '../host/hostStore';

export function useHostState(): HostState {
  return useSyncExternalStore(subscribeHost, getHostState);
}
