// Host defaults. A web build talks to whoever served the page, so one build runs on any port and
// behind any proxy; a native build has no page and keeps the local server's absolute address.

export interface PageLocation {
  protocol: string; // "http:" or "https:"
  hostname: string;
  port: string; // "" for the protocol's default port
}

export interface HostSettings {
  apiBaseUrl?: string;
  searchHost?: string;
  searchPort?: string;
  searchProtocol?: string;
  webSiteUrl?: string;
  appSiteUrl?: string;
  assetHost?: string;
  videoHost?: string;
}

export interface Hosts {
  apiBaseUrl: string;
  searchHost: string;
  searchPort: number;
  searchProtocol: string;
  webSiteUrl: string;
  appSiteUrl: string;
  assetHost: string;
  videoHost: string;
}

const nativeDefault: PageLocation = { protocol: 'http:', hostname: 'localhost', port: '3000' };

/** Explicit settings win; every other host is the page's origin (or the local server). */
export function resolveHosts(settings: HostSettings, page: PageLocation | undefined): Hosts {
  const at = page ?? nativeDefault;
  const protocol = at.protocol.replace(/:$/, '');
  const port = at.port || (protocol === 'https' ? '443' : '80');
  const origin = `${protocol}://${at.hostname}${at.port ? `:${at.port}` : ''}`;
  return {
    apiBaseUrl: settings.apiBaseUrl ?? `${origin}/api/v0`,
    searchHost: settings.searchHost ?? at.hostname,
    searchPort: Number(settings.searchPort ?? port),
    searchProtocol: settings.searchProtocol ?? protocol,
    webSiteUrl: settings.webSiteUrl ?? origin,
    appSiteUrl: settings.appSiteUrl ?? `${origin}/site`,
    assetHost: settings.assetHost ?? origin,
    videoHost: settings.videoHost ?? origin,
  };
}
