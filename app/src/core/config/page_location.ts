import type { PageLocation } from './config_hosts';

// Native builds have no page; Metro picks page_location.web.ts for the browser.
export function pageLocation(): PageLocation | undefined {
  return undefined;
}
