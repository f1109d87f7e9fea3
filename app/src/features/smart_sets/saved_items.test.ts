/*
 * Checks how `saveMcq` turns a server reply into a result, against a mocked endpoint and a
 * captured debug log. The status cases also pin the request body, and the transport case pins the
 * failure's shape.
 */
import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { captureDebugLog } from '../../core/util/debug_log';
import { saveMcq } from './saved_items';

const server = setupHttpServer();

describe('saveMcq', () => {
  // The 200 row matters most: a status HTTP calls a success must still count as not saved.
  it.each([
    [201, true, undefined],
    [200, false, 'Request failed with status code 200'],
    [422, false, 'Request failed with status code 422'],
  ])('counts only 201 as saved (status %i)', async (status, saved, line) => {
    const log = captureDebugLog();
    const bodies: unknown[] = [];
    server.use(
      http.post(`${apiBase}/saved_items`, async ({ request }) => {
        bodies.push(await request.json());
        return new HttpResponse(null, { status });
      }),
    );
    expect((await saveMcq('', '42', new AbortController().signal)).ok).toBe(saved);
    // Nobody signed in: the item still goes out, with an empty user id.
    expect(bodies).toEqual([
      {
        saved_item: {
          user_id: '',
          item_saveable_id: '42',
          item_saveable_type: 'MultipleChoiceQuestion',
        },
      },
    ]);
    // The 201 row has no expected line, so nothing is asserted about its log.
    if (line) expect(log.lines).toContain(line);
    log.stop();
  });

  it('logs a transport failure and gives it as the result', async () => {
    const log = captureDebugLog();
    server.use(http.post(`${apiBase}/saved_items`, () => HttpResponse.error()));
    const result = await saveMcq('7', '42', new AbortController().signal);
    // `aborted: false` matters because an aborted request is left out of the log.
    expect(result).toMatchObject({ ok: false, failure: { kind: 'transport', aborted: false } });
    expect(log.lines.some((l) => l.startsWith('Error: '))).toBe(true);
    log.stop();
  });
});
