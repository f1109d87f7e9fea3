/*
 * Checks, against a mock server, how a tag list is written into the request path: commas stay as
 * they are, while characters that would change the path or start a query are escaped.
 */
import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { fetchTestedQuestions } from './tested_questions';

const server = setupHttpServer();

describe('the question request', () => {
  it.each([
    ['a collection tag list', '12,15,40', 'tqs/12,15,40'],
    ['one collection id', 'tqc-7', 'tqs/tqc-7'],
    ['a slash', 'cardio/renal', 'tqs/cardio%2Frenal'],
    ['a query and a fragment', '12?x=1#top', 'tqs/12%3Fx=1%23top'],
    ['a percent sign', '100%', 'tqs/100%25'],
    ['text that looks escaped already', '12%2C15', 'tqs/12%252C15'],
    ['a space and a semicolon', 'year 4;5', 'tqs/year%204%3B5'],
    ['letters outside ASCII', 'β,12', 'tqs/%CE%B2,12'],
  ])('asks for %s as its own path', async (_, tagList, path) => {
    // The wildcard handler answers whatever lies under tqs, so the recorded address is what proves
    // the escaping.
    const asked: string[] = [];
    server.use(
      http.get(`${apiBase}/tqs/*`, ({ request }) => {
        asked.push(request.url);
        return HttpResponse.json([]);
      }),
    );
    const result = await fetchTestedQuestions(tagList, new AbortController().signal);
    expect(result).toEqual({ ok: true, data: [] });
    // Comparing the whole array also proves that exactly one request went out.
    expect(asked).toEqual([`${apiBase}/${path}`]);
  });
});
