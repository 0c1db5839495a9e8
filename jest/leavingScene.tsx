/* A navigation context whose 'beforeRemove' the test fires, as a back press does. */
import React from 'react';
import { NavigationContext } from '@react-navigation/native';

export function leavingScene() {
  const listeners: Array<() => void> = [];
  const navigation = {
    addListener: (_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    },
  } as unknown as React.ContextType<typeof NavigationContext>;
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  );
  return { wrapper, leave: () => listeners.forEach(listener => listener()) };
}
