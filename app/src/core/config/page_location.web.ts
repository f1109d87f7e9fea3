/*
 * Reads the browser page's address, or gives undefined where there is no window.
 */
import type { PageLocation } from './config_hosts';

export function pageLocation(): PageLocation | undefined {
  if (typeof window === 'undefined') return undefined; // static rendering
  const { protocol, hostname, port } = window.location;
  return { protocol, hostname, port };
}
