/*
 * Runs checkAppVersion against a mock HTTP server and checks three things: the version it asks
 * about, whether the update screen is called for, and the debug lines it writes. answer() installs
 * the reply and returns the list of versions asked for.
 */
import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { captureDebugLog } from '../../core/util/debug_log';
import { checkAppVersion } from './app_version';

const server = setupHttpServer();

function answer(body: string, status: number) {
  // Returned while still empty; the handler fills the same array when the request arrives.
  const asked: string[] = [];
  server.use(
    http.get(`${apiBase}/app-version`, ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('version') ?? '');
      return new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } });
    }),
  );
  return asked;
}

describe('checkAppVersion', () => {
  it.each([
    ['{"status":"unsupported"}', 200, true],
    ['{"status":"unsupported"}', 500, true],
    ['{"status":"supported"}', 200, false],
    ['{"status":null}', 200, false],
    ['{}', 200, false],
  ])('%s with %i gates: %s', async (body, status, gated) => {
    // The handler must be installed before the check runs. The 500 row still gates, because the
    // body decides and not the status code.
    const asked = answer(body, status);
    fakePlatform.version = '1.2.3';
    const show = jest.fn();
    const log = captureDebugLog();
    await checkAppVersion(show);
    expect(asked).toEqual(['1.2.3']);
    expect(show).toHaveBeenCalledTimes(gated ? 1 : 0);
    expect(log.lines[0]).toBe('Installed App Version: 1.2.3');
    expect(log.lines).toContain(
      gated
        ? 'The installed app version is not supported. Update required.'
        : 'The app is up-to-date.',
    );
    log.stop();
  });

  it.each([
    ['an HTML error page', () => answer('<html><body>Bad gateway</body></html>', 502)],
    ['a JSON list', () => answer('["unsupported"]', 200)],
    ['no network', () => server.use(http.get(`${apiBase}/*`, () => HttpResponse.error()))],
  ])('logs the error line and lets the app run on %s', async (_, reply) => {
    // Each row passes a function, so its handler is installed inside its own test. The HTML fails
    // in JSON.parse, while the list parses and is then refused for not being an object.
    reply();
    const show = jest.fn();
    const log = captureDebugLog();
    await checkAppVersion(show);
    expect(show).not.toHaveBeenCalled();
    expect(log.lines.some((l) => l.startsWith('Error fetching data from /app-version: '))).toBe(
      true,
    );
    log.stop();
  });
});
