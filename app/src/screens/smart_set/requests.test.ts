/*
 * Checks the time format, the reading of terms and the saving of a question. The first two are
 * plain function calls; saving goes through a real `ApiService` to a mock server, with the debug
 * log captured to see what was reported.
 */
import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { ApiService } from '../../services/api_service';
import { captureDebugLog } from '../../shared/debug_log';
import { localIsoTime, saveMcqShortPress, termsFromReply } from './requests';

const server = setupHttpServer();

it('writes local times without a zone, with milliseconds', () => {
  // JavaScript months count from zero, so 4 is May and prints as "05".
  expect(localIsoTime(new Date(2024, 4, 1, 14, 3, 22, 123))).toBe('2024-05-01T14:03:22.123');
  expect(localIsoTime(new Date(2024, 11, 9, 4, 5, 6, 7))).toBe('2024-12-09T04:05:06.007');
});

// A bad element is dropped without losing the rest of the list, whereas a reply without a list
// gives null, not an empty array.
it.each([
  ['a term list', { terms: [{ term: 'QT' }, { term: 'Digoxin' }] }, ['QT', 'Digoxin']],
  ['elements without text terms skipped', { terms: [{ term: 3 }, null, { term: 'QT' }] }, ['QT']],
  ['no term list', { words: [] }, null],
  ['a reply that is not an object', ['QT'], null],
])('reads the terms of %s', (_, reply, expected) => {
  expect(termsFromReply(reply)).toEqual(expected);
});

describe('saveMcqShortPress', () => {
  // The 200 row matters most: a usual success status still counts as not saved. The last column is
  // the expected log line, left undefined for 201.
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
    const onSaved = jest.fn();
    expect(await saveMcqShortPress('', '42', onSaved, new ApiService())).toBe(saved);
    expect(onSaved).toHaveBeenCalledTimes(saved ? 1 : 0);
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
    if (line) expect(log.lines).toContain(line);
    log.stop();
  });

  it('logs a transport failure and does not throw', async () => {
    const log = captureDebugLog();
    // This fails the request itself, so there is no status to read and the `catch` branch must
    // turn it into false.
    server.use(http.post(`${apiBase}/saved_items`, () => HttpResponse.error()));
    const onSaved = jest.fn();
    expect(await saveMcqShortPress('7', '42', onSaved, new ApiService())).toBe(false);
    expect(onSaved).not.toHaveBeenCalled();
    expect(log.lines.some((l) => l.startsWith('Error: '))).toBe(true);
    log.stop();
  });
});
