import { Network, type ConnectionStatus } from '@capacitor/network';

/** How the device is connected. `other`: connected, the kind unknown (ethernet, a browser tab). */
export type Connectivity = 'wifi' | 'mobile' | 'other' | 'none';

/** Ends a subscription; later notifications are not delivered. */
export type Unsubscribe = () => void;

/** Notifies each change of the device's connection. */
export interface ConnectivityMonitor {
  onChange(listener: (connectivity: Connectivity) => void): Unsubscribe;
}

export function connectivityOf(status: ConnectionStatus): Connectivity {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** Capacitor's network plugin: the OS on a device, online/offline events in a browser. */
export const networkConnectivityMonitor: ConnectivityMonitor = {
  onChange(listener) {
    let live = true;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (live) listener(connectivityOf(status));
    });
    return () => {
      live = false;
      // the plugin hands out its handle asynchronously; a cancel before that still removes it
      void handle.then((registered) => registered.remove());
    };
  },
};
