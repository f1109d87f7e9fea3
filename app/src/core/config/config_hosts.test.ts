/*
 * Checks how host settings are filled in by calling resolveHosts with hand-made page locations, so
 * neither a browser nor environment variables are involved. One table passes no settings and shows
 * the defaults alone; the last test sets every field and shows that the page is then ignored.
 */
import { resolveHosts, type PageLocation } from './config_hosts';

/**
 * Builds a location in the browser's shape, where the protocol keeps its colon.
 */
const page = (protocol: string, hostname: string, port: string): PageLocation => ({
  protocol,
  hostname,
  port,
});

describe('host defaults', () => {
  // Expected values stand in the order API base, search host, search port, search protocol,
  // origin. A missing page port stays out of the origin but becomes 443 or 80 as the search port.
  it.each([
    [
      'native: the local server',
      undefined,
      ['http://localhost:3000/api/v0', 'localhost', 3000, 'http', 'http://localhost:3000'],
    ],
    [
      'web on a free port',
      page('http:', 'localhost', '41873'),
      ['http://localhost:41873/api/v0', 'localhost', 41873, 'http', 'http://localhost:41873'],
    ],
    [
      'web behind an https proxy on the default port',
      page('https:', 'study.example.org', ''),
      [
        'https://study.example.org/api/v0',
        'study.example.org',
        443,
        'https',
        'https://study.example.org',
      ],
    ],
    [
      'web on plain http without a port',
      page('http:', '10.0.0.7', ''),
      ['http://10.0.0.7/api/v0', '10.0.0.7', 80, 'http', 'http://10.0.0.7'],
    ],
  ])('%s', (_, location, [api, searchHost, searchPort, searchProtocol, origin]) => {
    expect(resolveHosts({}, location)).toEqual({
      apiBaseUrl: api,
      searchHost,
      searchPort,
      searchProtocol,
      webSiteUrl: origin,
      appSiteUrl: `${origin}/site`,
      assetHost: origin,
      videoHost: origin,
    });
  });

  it('keeps every explicit setting over the page origin', () => {
    const explicit = {
      apiBaseUrl: 'https://api.example.org/api/v0',
      searchHost: 'search.example.org',
      searchPort: '6969',
      searchProtocol: 'https',
      webSiteUrl: 'https://www.example.org',
      appSiteUrl: 'https://app.example.org',
      assetHost: 'https://assets.example.org',
      videoHost: 'https://video.example.org',
    };
    // The port goes in as text and has to come out as a number.
    expect(resolveHosts(explicit, page('http:', 'localhost', '41873'))).toEqual({
      ...explicit,
      searchPort: 6969,
    });
  });
});
