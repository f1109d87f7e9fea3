/*
 * Checks the four calls that create, start, update and list practice records, against a fake HTTP
 * server that captures what is sent. Request bodies are compared as raw text, so key order, number
 * format and the difference between null and an absent key all count. Failures come back as
 * results or debug lines and are not thrown, so the tests read both the returned value and the
 * captured log.
 */
import { waitFor } from '@testing-library/react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { goodRecord } from '../../../test/practice_records';
import { testUser } from '../../../test/render';
import { captureDebugLog } from '../../core/util/debug_log';
import {
  createPracticeRun,
  listPracticeRuns,
  startPracticeRun,
  updatePracticeRun,
  type PracticeTarget,
} from './smart_start_sessions';

const server = setupHttpServer();

/**
 * Nothing aborts these signals, so the requests run to their end.
 */
const signal = () => new AbortController().signal;

describe('creating a practice record', () => {
  // The caller supplies the key, which lets the whole body be written out in advance.
  const key = '00000000-0000-4000-8000-000000000001';
  // The types differ between fields: the user id is sent as text ("7") or null, while a collection
  // id stays a number (42) under the same key that holds a set's text id. The first position is 1
  // and the first fraction 0.0001, not zero.
  it.each<[string, PracticeTarget, typeof testUser | null, string]>([
    [
      'a Smart Set from the catalogue',
      { kind: 'QuestionSet', secureId: 'cardio-101', context: 'smart_sets' },
      testUser,
      `{"idempotency_key":"${key}","parent_resource_kind":"QuestionSet","resource_kind":"MultipleChoiceQuestion","user_id":"7","percentage_complete":0.0001,"starting_platform":"android","starting_context":"smart_sets","current_position":1,"parent_resource_secure_id":"cardio-101","session_name":""}`,
    ],
    [
      'a Smart Set from search, nobody signed in',
      { kind: 'QuestionSet', secureId: 'renal-7', context: 'smart_search' },
      null,
      `{"idempotency_key":"${key}","parent_resource_kind":"QuestionSet","resource_kind":"MultipleChoiceQuestion","user_id":null,"percentage_complete":0.0001,"starting_platform":"android","starting_context":"smart_search","current_position":1,"parent_resource_secure_id":"renal-7","session_name":""}`,
    ],
    [
      'a tested-question collection',
      { kind: 'TestedQuestionCollection', collectionId: 42, description: '2023 Paper 1' },
      testUser,
      `{"idempotency_key":"${key}","parent_resource_kind":"TestedQuestionCollection","resource_kind":"TestedQuestion","user_id":"7","percentage_complete":0.0001,"starting_platform":"android","starting_context":"tested_questions","current_position":1,"parent_resource_secure_id":42,"session_name":"2023 Paper 1"}`,
    ],
  ])('sends the exact body for %s', async (_, target, user, body) => {
    const bodies: string[] = [];
    server.use(
      http.post(`${apiBase}/smart-start-sessions`, async ({ request }) => {
        // Read as text, since parsing would hide the order of the keys.
        bodies.push(await request.text());
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    // A success carries null as its data, whatever the server replied.
    expect(await createPracticeRun(key, target, user, signal())).toEqual({ ok: true, data: null });
    expect(bodies).toEqual([body]);
  });

  it.each([
    [200, 'Smart start session created successfully'],
    [201, 'Smart start session created successfully'],
    [422, 'Failed to create smart start session'],
  ])('reports status %i only on the debug console', async (status, line) => {
    server.use(
      http.post(`${apiBase}/smart-start-sessions`, () => HttpResponse.json({}, { status })),
    );
    const log = captureDebugLog();
    const target: PracticeTarget = { kind: 'QuestionSet', secureId: 'x', context: 'smart_sets' };
    const result = await createPracticeRun('k', target, testUser, signal());
    // Stopped before the checks, because a failing expect throws and would leave the capture
    // running.
    log.stop();
    // Both 200 and 201 count as success; 422 gives a failed result and the promise still resolves.
    expect(result.ok).toBe(status !== 422);
    expect(log.lines).toContain(line);
  });

  it('starts in the background with a new key for every run of the same set', async () => {
    const keys: string[] = [];
    server.use(
      http.post(`${apiBase}/smart-start-sessions`, async ({ request }) => {
        keys.push(((await request.json()) as { idempotency_key: string }).idempotency_key);
        return HttpResponse.json({});
      }),
    );
    const target: PracticeTarget = { kind: 'QuestionSet', secureId: 'x', context: 'smart_sets' };
    // The key is returned at once, without waiting for the request. The target is the same in both
    // calls, so the keys cannot be derived from it.
    const first = startPracticeRun(target, testUser);
    const second = startPracticeRun(target, testUser);
    expect(first).not.toBe(second);
    // The two requests may arrive in either order, so both lists are sorted. The check repeats
    // until both have come in.
    await waitFor(() => expect(keys.sort()).toEqual([first, second].sort()));
  });
});

describe('updating progress', () => {
  // Whole fractions must keep their decimal part: 20 / 20 is the number 1, which JSON.stringify
  // would write as 1, yet the body holds 1.0. The user id is left out when the update has none,
  // but written as null when it is given as null. The fraction is sent as given, so position 10
  // may go with 0.9.
  it.each([
    [
      'the Smart Set player, last of 20',
      { key: 'k-1', position: 20, percentageComplete: 20 / 20 },
      '{"idempotency_key":"k-1","position":20,"percentage_complete":1.0}',
    ],
    [
      'the tested-question player, first of 10, with nobody loaded',
      { key: 'k-3', position: 1, percentageComplete: 0 / 10, userId: null },
      '{"user_id":null,"idempotency_key":"k-3","position":1,"percentage_complete":0.0}',
    ],
    [
      'the tested-question player, last of 10',
      { key: 'k 2', position: 10, percentageComplete: 9 / 10, userId: 7 },
      '{"user_id":7,"idempotency_key":"k 2","position":10,"percentage_complete":0.9}',
    ],
  ])('sends %s', async (_, update, body) => {
    const seen: { url: string; body: string }[] = [];
    server.use(
      http.patch(`${apiBase}/smart-start-sessions/:key`, async ({ request }) => {
        // Parsing the body would turn 1.0 and 1 into the same number, so the text is kept.
        seen.push({ url: request.url, body: await request.text() });
        return HttpResponse.json({});
      }),
    );
    const log = captureDebugLog();
    await updatePracticeRun(update);
    log.stop();
    // The key is escaped in the path, where "k 2" becomes "k%202", but stays as it is in the body.
    expect(seen).toEqual([
      { url: `${apiBase}/smart-start-sessions/${encodeURIComponent(update.key)}`, body },
    ]);
    expect(log.lines).toContain('PATCH request was successful');
  });

  it('reports a refused update with its status', async () => {
    server.use(
      http.patch(`${apiBase}/smart-start-sessions/:key`, () =>
        HttpResponse.json({}, { status: 404 }),
      ),
    );
    const log = captureDebugLog();
    // A refused update must not reject, or this await would fail the test before the log is read.
    await updatePracticeRun({ key: 'k', position: 1, percentageComplete: 0.1 });
    log.stop();
    expect(log.lines).toContain('PATCH request failed with status: 404.');
  });
});

describe('listing the records', () => {
  it('asks by user id and keeps the reply order', async () => {
    let url = '';
    server.use(
      http.get(`${apiBase}/smart-start-sessions`, ({ request }) => {
        // Saved for the check after the call, because an expect that throws in here would reach
        // the client as a failed request.
        url = request.url;
        return HttpResponse.json([goodRecord, { ...goodRecord, idempotency_key: 'b' }]);
      }),
    );
    const list = await listPracticeRuns(7, signal());
    expect(url).toBe(`${apiBase}/smart-start-sessions?user_id=7`);
    // A failed result makes the left side false, which does not equal the list, so the test fails
    // instead of passing unnoticed. The check also lets TypeScript narrow the type to one that has
    // data.
    expect(list.ok && list.data.map((s) => s.idempotencyKey)).toEqual([
      goodRecord.idempotency_key,
      'b',
    ]);
  });

  // The last column says whether the fetch line is logged. A refused status logs it; a reply that
  // arrives but cannot be read fails without it.
  it.each([
    ['a refused request', () => HttpResponse.json([], { status: 500 }), true],
    [
      'one malformed element',
      () => HttpResponse.json([goodRecord, { current_position: 1 }]),
      false,
    ],
    ['a reply that is not a list', () => HttpResponse.text('oops'), false],
  ])('fails as a whole on %s', async (_, reply, logged) => {
    server.use(http.get(`${apiBase}/smart-start-sessions`, reply));
    const log = captureDebugLog();
    // The good first element of the malformed reply does not save the call: the result is a
    // failure with no partial list.
    expect((await listPracticeRuns(7, signal())).ok).toBe(false);
    log.stop();
    expect(log.lines.includes('Failed to fetch Smart Start Sessions')).toBe(logged);
  });
});
