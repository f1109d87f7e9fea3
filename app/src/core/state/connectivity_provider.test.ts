/*
 * Checks the path of a connectivity event: from the platform's kinds to one status, then through
 * the service to its listeners, and through the provider to its observers. Events are emitted on
 * the fake platform and arrive synchronously, so the tests need no waiting.
 */
import type { ConnectionKind } from '../../platform';
import {
  ConnectivityProvider,
  ConnectivityService,
  ConnectivityStatus,
  connectivityStatusText,
  statusFor,
} from './connectivity_provider';

describe('statusFor', () => {
  // The row with two kinds shows that order counts: 'vpn' stands first and wins over 'wifi'.
  it.each<[ConnectionKind[], ConnectivityStatus]>([
    [['wifi'], ConnectivityStatus.WiFi],
    [['cellular'], ConnectivityStatus.Cellular],
    [['ethernet'], ConnectivityStatus.Ethernet],
    [['vpn', 'wifi'], ConnectivityStatus.VPN],
    [['none'], ConnectivityStatus.Offline],
    [['bluetooth'], ConnectivityStatus.Offline],
    [['other'], ConnectivityStatus.Offline],
    [[], ConnectivityStatus.Offline],
  ])('%j is %s', (kinds, status) => {
    expect(statusFor(kinds)).toBe(status);
  });

  it('names a status for the debug console', () => {
    expect(connectivityStatusText(ConnectivityStatus.VPN)).toBe('ConnectivityStatus.VPN');
  });
});

describe('ConnectivityService', () => {
  it('publishes every change to every listener, also an unchanged status', () => {
    const service = new ConnectivityService();
    const first: ConnectivityStatus[] = [];
    const second: ConnectivityStatus[] = [];
    service.listen((s) => first.push(s));
    const sub = service.listen((s) => second.push(s));
    fakePlatform.emitConnectivity(['wifi']);
    fakePlatform.emitConnectivity(['wifi']);
    // Ends just the second subscription, so the third event reaches the first listener alone:
    // three entries against two.
    sub.cancel();
    fakePlatform.emitConnectivity(['none']);
    // The enum's values are strings, so they compare equal to plain text.
    expect(first).toEqual(['WiFi', 'WiFi', 'Offline']);
    expect(second).toEqual(['WiFi', 'WiFi']);
  });

  it('hears nothing from the platform once closed', () => {
    const service = new ConnectivityService();
    const heard = jest.fn();
    service.listen(heard);
    service.close();
    fakePlatform.emitConnectivity(['none']);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('ConnectivityProvider', () => {
  it('notifies on every event and carries the events until disposed', () => {
    const provider = new ConnectivityProvider();
    const notified = jest.fn();
    const statuses: ConnectivityStatus[] = [];
    provider.subscribe(notified);
    provider.onConnectivityChanged.listen((s) => statuses.push(s));
    fakePlatform.emitConnectivity(['wifi']);
    fakePlatform.emitConnectivity(['vpn']);
    provider.dispose();
    fakePlatform.emitConnectivity(['none']);
    // Two of the three events count, as the last comes after dispose; the observer and the status
    // listener both miss it.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(statuses).toEqual(['WiFi', 'VPN']);
  });
});
