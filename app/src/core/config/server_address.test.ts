/*
 * Checks how file addresses are made absolute against an API base URL. Each row passes its own
 * base, so the configured one plays no part.
 */
import { resolveServerAddress } from './server_address';

describe('backend file addresses', () => {
  it.each([
    [
      'root-relative, on the API origin',
      '/videos/a.mp4',
      'https://s.example/api/v0',
      'https://s.example/videos/a.mp4',
    ],
    [
      'keeps the API port',
      '/images/x.svg',
      'http://localhost:41873/api/v0',
      'http://localhost:41873/images/x.svg',
    ],
    [
      'a query stays',
      '/images/x.svg?v=2',
      'https://s.example:8443/api/v0/',
      'https://s.example:8443/images/x.svg?v=2',
    ],
    [
      'relative without a slash',
      'images/x.svg',
      'https://s.example/api/v0',
      'https://s.example/images/x.svg',
    ],
    [
      'an absolute address stays',
      'https://cdn.example/v.mp4',
      'http://localhost:3000/api/v0',
      'https://cdn.example/v.mp4',
    ],
    [
      'protocol-relative takes the API scheme',
      '//cdn.example/v.mp4',
      'https://s.example/api/v0',
      'https://cdn.example/v.mp4',
    ],
    [
      'a data address stays',
      'data:image/png;base64,AA',
      'https://s.example/api/v0',
      'data:image/png;base64,AA',
    ],
    ['empty stays empty', '', 'https://s.example/api/v0', ''],
    ['an API base without an origin leaves it', '/videos/a.mp4', '/api/v0', '/videos/a.mp4'],
  ])('%s', (_name, address, apiBaseUrl, expected) => {
    expect(resolveServerAddress(address, apiBaseUrl)).toBe(expected);
  });
});
