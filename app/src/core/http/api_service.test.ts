/*
 * Exercises the URL helpers and the API client against a mocked HTTP server. The pure encoding
 * functions come first, then the client's headers, logging, bodies and decoding. Handlers are
 * registered inside the tests that need them and store what arrived in local variables, which the
 * assertions read once the call has been awaited.
 */
import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { captureDebugLog } from '../util/debug_log';
import { ApiService } from './api_service';
import { formEncode, joinUrl, replaceQuery, urlComponent } from './url_encoding';

const server = setupHttpServer();

describe('URL joining', () => {
  // The endpoint is appended after a slash, so a leading slash of its own yields two. Spaces and
  // non-ASCII letters are escaped, while an existing %20 stays as it is and does not turn into
  // %2520.
  it.each([
    [
      'smart-summaries/ss_by_tag?tag=Heart failure',
      `${apiBase}/smart-summaries/ss_by_tag?tag=Heart%20failure`,
    ],
    ['/notifications?userId=7', `${apiBase}//notifications?userId=7`],
    ['app-version?version=1.2.0', `${apiBase}/app-version?version=1.2.0`],
    ['tqs/already%20encoded', `${apiBase}/tqs/already%20encoded`],
    ['learning-lines/β-blocker', `${apiBase}/learning-lines/%CE%B2-blocker`],
  ])('joins %s', (endpoint, expected) => {
    expect(joinUrl(apiBase, endpoint)).toBe(expected);
  });

  // The old query is dropped, not merged. An undefined value leaves the bare key without an equals
  // sign, and a space is written as a plus.
  it.each([
    [{ user_id: '12' }, 'user_id=12'],
    [{ user_id: undefined }, 'user_id'],
    [{ q: 'a b&c', x: '~._-' }, 'q=a+b%26c&x=~._-'],
  ])('replaces the query with form-encoded params %j', (params, query) => {
    expect(replaceQuery(`${apiBase}/smart-start-sessions?old=1`, params)).toBe(
      `${apiBase}/smart-start-sessions?${query}`,
    );
  });

  // One letter gives two escapes here, because é takes the two bytes C3 and A9 in UTF-8.
  it('form-encodes every byte of UTF-8 text', () => {
    expect(formEncode('é')).toBe('%C3%A9');
  });

  // Unlike form encoding, a space becomes %20 here. Escaping the separators keeps a value from
  // opening a new parameter, fragment or path segment.
  it('keeps spliced values from changing the request', () => {
    expect(urlComponent('a&b#c?d/e f')).toBe('a%26b%23c%3Fd%2Fe%20f');
    expect(urlComponent('qalen')).toBe('qalen');
  });
});

describe('ApiService', () => {
  it('sends params, the given token, and returns non-success replies like any other', async () => {
    let seen: { url: string; auth: string | null } | undefined;
    server.use(
      http.get(`${apiBase}/smart-start-sessions`, ({ request }) => {
        seen = { url: request.url, auth: request.headers.get('authorization') };
        return HttpResponse.json({ error: 'boom' }, { status: 500 });
      }),
    );
    // Capture has to start before the client is constructed, because the constructor's default
    // argument looks up the endpoint and writes the first expected line.
    const log = captureDebugLog();
    const response = await new ApiService().get('smart-start-sessions', { user_id: '12' }, 'abc');
    log.stop();
    expect(response.status).toBe(500);
    expect(JSON.parse(response.body)).toEqual({ error: 'boom' });
    expect(seen).toEqual({ url: `${apiBase}/smart-start-sessions?user_id=12`, auth: 'Bearer abc' });
    expect(log.lines).toEqual([
      `Using live API endpoint: ${apiBase}`,
      `Making a request to: ${apiBase}/smart-start-sessions?user_id=12`,
      'Response status: 500',
    ]);
    // The token belongs in the header alone and may not show up in any log line.
    expect(log.lines.join('\n')).not.toContain('abc');
  });

  it('carries the stored token on every backend request', async () => {
    fakePlatform.store.set('jwtToken', 'stored.token.value');
    const auths: (string | null)[] = [];
    server.use(
      http.all(`${apiBase}/*`, ({ request }) => {
        auths.push(request.headers.get('authorization'));
        return HttpResponse.json({});
      }),
    );
    const api = new ApiService();
    await api.get('a');
    await api.getWithHeaders('b', { user_id: '3' });
    await api.post('c', { x: 1 });
    await api.patch('d', { x: 1 });
    await api.postForm('e', 'a=1');
    // One entry for each of the five calls; none was given a token, so each had to read the stored
    // one.
    expect(auths).toEqual(Array(5).fill('Bearer stored.token.value'));
  });

  it('posts text unchanged and other values as compact UTF-8 JSON', async () => {
    const bodies: { text: string; type: string | null }[] = [];
    server.use(
      http.post(`${apiBase}/echo`, async ({ request }) => {
        bodies.push({ text: await request.text(), type: request.headers.get('content-type') });
        return HttpResponse.json({});
      }),
    );
    const api = new ApiService();
    // The space after the colon is the proof: parsing and encoding this text again would remove
    // it.
    await api.post('echo', '{"ready": "made"}');
    await api.post('echo', { term: 'β-blocker', n: 1 });
    expect(bodies).toEqual([
      { text: '{"ready": "made"}', type: 'application/json; charset=utf-8' },
      { text: '{"term":"β-blocker","n":1}', type: 'application/json; charset=utf-8' },
    ]);
  });

  // The bytes sent are UTF-8 in each row and only the declared type differs. The letter β is CE
  // B2, which read as Latin-1 gives the two characters Î and ². JSON is read as UTF-8 even without
  // a charset, plain text is not.
  it.each([
    ['application/json', 'β-blocker'],
    ['application/json; charset=utf-8', 'β-blocker'],
    ['text/plain', 'Î²-blocker'],
    ['text/plain; charset=ISO-8859-1', 'Î²-blocker'],
  ])('decodes a %s body', async (contentType, expected) => {
    server.use(
      http.get(
        `${apiBase}/text`,
        () =>
          new HttpResponse(new TextEncoder().encode('β-blocker'), {
            headers: { 'Content-Type': contentType },
          }),
      ),
    );
    const response = await new ApiService().get('text');
    expect(response.body).toBe(expected);
  });

  it('fails before sending a body that cannot be JSON-encoded', async () => {
    // JSON has no form for undefined, so patch rejects while encoding, before it reaches fetch;
    // that is why no handler is registered.
    await expect(new ApiService().patch('x', undefined)).rejects.toThrow('not encodable');
  });
});
