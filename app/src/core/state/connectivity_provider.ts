/*
 * Turns the platform's lists of connection kinds into single statuses and passes them on. The
 * service subscribes to the platform when it is built and hands each status to its listeners; the
 * provider is one of them and turns the event into a notification without a status for its own
 * observers. Code that needs the status itself listens through onConnectivityChanged.
 */
import { platform, type ConnectionKind } from '../../platform';
import { holderKey } from './holders';
import { Observable } from './observable';

export enum ConnectivityStatus {
  WiFi = 'WiFi',
  Cellular = 'Cellular',
  Ethernet = 'Ethernet',
  VPN = 'VPN',
  Offline = 'Offline',
}

export function connectivityStatusText(status: ConnectivityStatus): string {
  return `ConnectivityStatus.${status}`;
}

/**
 * A kind without an entry here counts as offline in statusFor.
 */
const byKind: Partial<Record<ConnectionKind, ConnectivityStatus>> = {
  wifi: ConnectivityStatus.WiFi,
  cellular: ConnectivityStatus.Cellular,
  ethernet: ConnectivityStatus.Ethernet,
  vpn: ConnectivityStatus.VPN,
};

/** The first kind the platform reports decides; Bluetooth, none and anything else is offline. */
export function statusFor(kinds: readonly ConnectionKind[]): ConnectivityStatus {
  const first = kinds[0];
  // An empty list leaves `first` undefined and ends as Offline. Later kinds are not consulted:
  // ['bluetooth', 'wifi'] is Offline too.
  return (first && byKind[first]) ?? ConnectivityStatus.Offline;
}

export type StatusListener = (status: ConnectivityStatus) => void;

export interface Subscription {
  cancel(): void;
}

/** Publishes every platform change as a status to any number of listeners; it keeps none. */
export class ConnectivityService {
  private listeners = new Set<StatusListener>();
  private stopPlatform: (() => void) | null;

  constructor() {
    this.stopPlatform = platform().connectivity.subscribe((kinds) => {
      const status = statusFor(kinds);
      // Goes over a copy, so a listener added during delivery first hears the next event.
      [...this.listeners].forEach((listener) => listener(status));
    });
  }

  listen(listener: StatusListener): Subscription {
    // A fresh wrapper for each call lets the same function listen twice, with each cancel removing
    // its own entry only.
    const entry: StatusListener = (status) => listener(status);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  close(): void {
    this.stopPlatform?.();
    this.stopPlatform = null;
    this.listeners.clear();
  }
}

/** Carries the connectivity events; it stores no current status. */
export class ConnectivityProvider extends Observable {
  private readonly service = new ConnectivityService();
  /**
   * Must stay below `service`, since fields are initialized in order.
   */
  private readonly subscription = this.service.listen(() => this.notifyListeners());

  /** The service's status events. */
  get onConnectivityChanged(): Pick<ConnectivityService, 'listen'> {
    return this.service;
  }

  dispose(): void {
    this.subscription.cancel();
    this.service.close();
  }
}

export const connectivityProviderKey = holderKey<ConnectivityProvider>('ConnectivityProvider');
