// Replies may point at files the backend serves (images, videos) by a root-relative address, so
// that no request can choose the origin: such an address belongs to the API's own origin.
import { config } from './config';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** `address` as an absolute address: as given when it has a scheme, else on the API's origin. */
export function resolveServerAddress(address: string, apiBaseUrl: string): string {
  if (address === '' || SCHEME.test(address)) return address;
  const origin = ORIGIN.exec(apiBaseUrl)?.[0];
  if (!origin) return address;
  if (address.startsWith('//')) return `${origin.slice(0, origin.indexOf(':'))}:${address}`;
  return `${origin}${address.startsWith('/') ? '' : '/'}${address}`;
}

/** A backend file's address as the app opens it, against the configured API base URL. */
export function serverAddress(address: string): string {
  return resolveServerAddress(address, config.apiBaseUrl);
}
