/*
 * Runs `requestJson` against a mocked HTTP server, so the client, the status check, the JSON
 * decoding and the reader are tested together. Those cases install a handler for one path through
 * `reply` and compare the returned result, because failures come back as values, not as throws.
 * The closing block checks the shared client itself.
 */
import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { asMap, integer } from './json';
import { apiService } from './api_service';
import { requestJson } from './request';

const server = setupHttpServer();

/**
 * A body that is not JSON reaches this as undefined and fails in `asMap`; a wrong member gets
 * further and fails in `integer`. The two messages expected below come from there.
 */
const readCount = { read: (json: unknown) => integer(asMap(json, 'Reply'), 'count') };

function reply(response: (info: { request: Request }) => Response | Promise<Response>) {
  server.use(http.get(`${apiBase}/count`, response));
}

describe('requestJson', () => {
  it.each([
    ['a good reply', () => HttpResponse.json({ count: 3 }), { ok: true, data: 3 }],
    [
      'a refused status, with its body',
      () => HttpResponse.json({ error: 'no' }, { status: 403 }),
      { ok: false, failure: { kind: 'status', code: 403, body: '{"error":"no"}' } },
    ],
    [
      'a member of the wrong type',
      () => HttpResponse.json({ count: 'three' }),
      {
        ok: false,
        failure: {
          kind: 'malformed',
          message: '"count" is missing or not an integer',
          body: '{"count":"three"}',
        },
      },
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      { ok: false, failure: { kind: 'malformed', message: 'Reply is not a JSON object' } },
    ],
    [
      'a broken connection',
      () => HttpResponse.error(),
      { ok: false, failure: { kind: 'transport', aborted: false } },
    ],
  ])('gives %s as its result', async (_, response, expected) => {
    reply(response);
    const result = await requestJson(
      (api) => api.get('count'),
      new AbortController().signal,
      readCount,
    );
    // A partial match: members left out of the expected failure, such as the transport message,
    // are not compared.
    expect(result).toMatchObject(expected);
  });

  it('takes 201 only where the caller accepts it', async () => {
    reply(() => HttpResponse.json({ count: 1 }, { status: 201 }));
    const call = () =>
      requestJson((api) => api.get('count'), new AbortController().signal, readCount);
    // The body would read well, but the status is checked first and the default accepts 200 alone.
    expect(await call()).toMatchObject({ ok: false, failure: { kind: 'status', code: 201 } });
    expect(
      await requestJson((api) => api.get('count'), new AbortController().signal, {
        ...readCount,
        accept: [200, 201],
      }),
    ).toEqual({ ok: true, data: 1 });
  });

  it('cancels a request in flight through its signal, even when the reply still comes', async () => {
    // The `!` is needed because the compiler can't tell that a Promise runs its callback at once,
    // which sets the resolver before it is used.
    let arrived!: () => void;
    const asked = new Promise<void>((resolve) => (arrived = resolve));
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    reply(async () => {
      arrived();
      await gate;
      return HttpResponse.json({ count: 1 });
    });
    const controller = new AbortController();
    const pending = requestJson((api) => api.get('count'), controller.signal, readCount);
    // Waits until the handler has been entered, so that the abort hits a request already in
    // flight.
    await asked;
    controller.abort();
    // Opened only after the abort, so the handler can finish and its reply comes too late to
    // count.
    release();
    expect(await pending).toMatchObject({
      ok: false,
      failure: { kind: 'transport', aborted: true },
    });
  });
});

describe('apiService', () => {
  it('is one client, which names its endpoint once', () => {
    // A separate module registry gives a client that has not been used yet. The log module is
    // loaded in the same registry, and capturing starts before the client is first asked for, so
    // its line is caught.
    jest.isolateModules(() => {
      const debug = jest.requireActual<typeof import('../util/debug_log')>('../util/debug_log');
      debug.setDebugConsoleEnabled(false);
      const log = debug.captureDebugLog();
      const { apiService: fresh } =
        jest.requireActual<typeof import('./api_service')>('./api_service');
      expect(fresh()).toBe(fresh());
      log.stop();
      // Two calls were made above, yet exactly one line is expected.
      expect(log.lines).toEqual([`Using live API endpoint: ${apiBase}`]);
    });
    expect(apiService().baseUrl).toBe(apiBase);
  });
});
