import NetInfo from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';

const listeners = new Set<() => void>();
let offline = false;
let stop: (() => void) | null = null;
let configured = false;

function listen(): void {
  if (!configured) {
    // Only the platform's word on the connection counts: the library's own reachability check
    // would send a request to the page's address every minute on the web build.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  stop = NetInfo.addEventListener((state) => {
    // Unknown (null) is not offline: no mark for a state the platform has not told yet.
    const next = state.isConnected === false;
    if (next === offline) return;
    offline = next;
    for (const listener of [...listeners]) listener();
  });
}

/** Whether the phone has a network connection, as the platform says; listened to while needed. */
export const NetworkStatus = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    if (stop === null) listen();
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0 || stop === null) return;
      stop();
      stop = null;
      // Not listened to, nothing is known: the next listener hears the platform's word anew.
      offline = false;
    };
  },

  isOffline(): boolean {
    return offline;
  },
};

/** True while the platform says there is no connection. */
export function useIsOffline(): boolean {
  return useSyncExternalStore(NetworkStatus.subscribe, NetworkStatus.isOffline);
}
