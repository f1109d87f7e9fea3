/*
 * Runs the review requests against a fake HTTP server and checks both directions: the query or
 * body that goes out, and how the reply is read into dates, counts and questions. Replies that
 * break the expected shape must come back as `malformed` failures, and refusals and dropped
 * connections as failures of their own kinds. The two sample rows are shared, so tests spread them
 * into new objects instead of changing them.
 */
import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import {
  fetchDueQuestions,
  fetchReviewPreview,
  fetchReviewSummary,
  readDueQuestion,
  sendGrade,
} from './smart_review';

const server = setupHttpServer();
/**
 * A new signal for each call, never aborted, so a failure seen here comes from the reply or the
 * connection and not from a cancelled request.
 */
const signal = () => new AbortController().signal;

/**
 * One wrong answer is null on purpose: it is read as an empty string and keeps its place among the
 * choices.
 */
const smartSetRow = {
  kind: 'smart_set',
  id: 123,
  set_secure_id: 'ss-cardio-01',
  question: 'Which valve?',
  answer_correct: 'Mitral',
  answer_one: 'Aortic',
  answer_two: null,
  answer_three: 'Tricuspid',
  answer_four: 'Pulmonary',
  explanation: 'The **mitral** valve.',
  due_at: '2027-01-02T08:00:00.000Z',
  retrievability: 0.42,
};

const testedRow = {
  kind: 'tested',
  id: 7,
  question: 'Which drug?',
  tested_question_choices: [
    { choice: 'Aspirin', correct: false },
    { choice: 'Heparin', correct: true },
  ],
  correct_explanation: null,
  source: 'Finals 2024',
  due_at: '2027-01-01T08:00:00.000Z',
  retrievability: 0.3,
};

describe('fetchDueQuestions', () => {
  it('asks for one session with the student and reads both kinds in the order given', async () => {
    // Kept from the handler and checked after the call, so a wrong parameter shows up as a failed
    // expectation in the test itself.
    let query: URLSearchParams | null = null;
    server.use(
      http.get(`${apiBase}/smart-review/due`, ({ request }) => {
        query = new URL(request.url).searchParams;
        return HttpResponse.json({ questions: [testedRow, smartSetRow] });
      }),
    );
    const result = await fetchDueQuestions(5, signal());
    expect(query!.get('user_id')).toBe('5');
    expect(query!.get('limit')).toBe('20');
    // Narrows the type for the lines below, and puts the failure itself in the error message.
    if (!result.ok) throw new Error(JSON.stringify(result.failure));
    const [tested, smartSet] = result.data;
    // The correct answer is the text of the choice flagged `correct`, a null explanation becomes
    // an empty string, and the choices keep the order in which they were served.
    expect(tested).toMatchObject({
      kind: 'tested',
      id: 7,
      retrievability: 0.3,
      mcq: { correctAnswer: 'Heparin', explanation: '', choices: ['Aspirin', 'Heparin'] },
      source: 'Finals 2024',
    });
    expect(smartSet).toMatchObject({
      kind: 'smart_set',
      setSecureId: 'ss-cardio-01',
      mcq: { id: 123, correctAnswer: 'Mitral', explanation: 'The **mitral** valve.' },
    });
    // The list is read with the default `Math.random`, so the place of the correct answer varies
    // from run to run. The choices are therefore compared sorted.
    expect(smartSet!.dueAt.toISOString()).toBe('2027-01-02T08:00:00.000Z');
    // The null wrong answer still makes a choice: always five.
    expect([...smartSet!.mcq.choices].sort()).toEqual(
      ['', 'Aortic', 'Mitral', 'Pulmonary', 'Tricuspid'].sort(),
    );
  });

  // After the first row, each body spoils one field of a question that otherwise reads well, so
  // the refusal can only come from that field. A single bad question refuses the whole list, since
  // its error ends the reading.
  it.each([
    ['no list', { questions: null }],
    ['an unknown kind', { questions: [{ ...smartSetRow, kind: 'video' }] }],
    ['a due time that is no time', { questions: [{ ...smartSetRow, due_at: 'soon' }] }],
    ['a retrievability above 1', { questions: [{ ...smartSetRow, retrievability: 1.5 }] }],
    ['a text id', { questions: [{ ...smartSetRow, id: '123' }] }],
    ['a set without its secure id', { questions: [{ ...smartSetRow, set_secure_id: null }] }],
    [
      'a tested choice without its flag',
      { questions: [{ ...testedRow, tested_question_choices: [{ choice: 'A' }] }] },
    ],
  ])('refuses a reply with %s as malformed', async (_, body) => {
    server.use(http.get(`${apiBase}/smart-review/due`, () => HttpResponse.json(body)));
    const result = await fetchDueQuestions(5, signal());
    expect(result).toMatchObject({ ok: false, failure: { kind: 'malformed' } });
  });

  it('keeps a refusal as a status failure', async () => {
    // The empty body would not read as a due list either. The status is expected to decide first,
    // giving `status` and not `malformed`.
    server.use(
      http.get(`${apiBase}/smart-review/due`, () => HttpResponse.json({}, { status: 403 })),
    );
    expect(await fetchDueQuestions(5, signal())).toMatchObject({
      ok: false,
      failure: { kind: 'status', code: 403 },
    });
  });
});

describe('readDueQuestion', () => {
  it('places the correct answer where the draw says', () => {
    // A draw of 0 puts the correct answer first; the wrong ones follow in their served order, with
    // the null one as an empty string in third place.
    const question = readDueQuestion(smartSetRow, () => 0);
    expect(question.mcq.choices).toEqual(['Mitral', 'Aortic', '', 'Tricuspid', 'Pulmonary']);
  });
});

describe('fetchReviewSummary', () => {
  const now = '2027-01-02T07:30:00.000Z';
  // Fourteen days from 2027-01-02 to 2027-01-15. The first holds 12, the others their own index, 1
  // to 13, so a swapped or dropped day would show.
  const forecast = Array.from({ length: 14 }, (_, day) => ({
    date: `2027-01-${String(day + 2).padStart(2, '0')}`,
    due: day === 0 ? 12 : day,
  }));

  it.each([
    ['a next due time', '2027-01-03T09:00:00.000Z', new Date('2027-01-03T09:00:00.000Z')],
    ['none scheduled', null, null],
  ])('reads the counts, the forecast and %s', async (_, next, nextDueAt) => {
    // The handler checks the user itself: any other id gets a 403, and the comparison below then
    // fails.
    server.use(
      http.get(`${apiBase}/smart-review/summary`, ({ request }) =>
        new URL(request.url).searchParams.get('user_id') === '5'
          ? HttpResponse.json({ now, due_now: 12, scheduled: 34, next_due_at: next, forecast })
          : HttpResponse.json({}, { status: 403 }),
      ),
    );
    expect(await fetchReviewSummary(5, signal())).toEqual({
      ok: true,
      data: { now: new Date(now), dueNow: 12, scheduled: 34, nextDueAt, forecast },
    });
  });

  // Apart from the last one, which is no object at all, the bodies are complete but for the one
  // fault named.
  it.each([
    ['a negative count', { now, due_now: -1, scheduled: 0, next_due_at: null, forecast: [] }],
    ['a fractional count', { now, due_now: 1.5, scheduled: 2, next_due_at: null, forecast: [] }],
    ['no forecast', { now, due_now: 0, scheduled: 0, next_due_at: null }],
    [
      'a forecast day that is no day',
      { now, due_now: 0, scheduled: 0, next_due_at: null, forecast: [{ date: 'today', due: 0 }] },
    ],
    // The words count from it: without it they would fall back on the device's clock.
    ['no server time', { due_now: 0, scheduled: 0, next_due_at: null, forecast: [] }],
    ['a list in place of the object', []],
  ])('refuses %s as malformed', async (_, body) => {
    server.use(http.get(`${apiBase}/smart-review/summary`, () => HttpResponse.json(body)));
    expect(await fetchReviewSummary(5, signal())).toMatchObject({
      ok: false,
      failure: { kind: 'malformed' },
    });
  });
});

describe('fetchReviewPreview', () => {
  it('names the question by kind and id and reads the four times', async () => {
    let query: URLSearchParams | null = null;
    server.use(
      http.get(`${apiBase}/smart-review/preview`, ({ request }) => {
        query = new URL(request.url).searchParams;
        return HttpResponse.json({
          now: '2027-01-02T10:00:00.000Z',
          again: '2027-01-02T10:10:00.000Z',
          hard: '2027-01-03T10:00:00.000Z',
          good: '2027-01-06T10:00:00.000Z',
          easy: '2027-01-15T10:00:00.000Z',
        });
      }),
    );
    const result = await fetchReviewPreview(5, { kind: 'tested', id: 7 }, signal());
    // Compares the whole query, so an extra parameter fails as well as a missing one. The numbers
    // arrive as text.
    expect(Object.fromEntries(query!)).toEqual({ user_id: '5', kind: 'tested', id: '7' });
    if (!result.ok) throw new Error('preview failed');
    expect(result.data.now.toISOString()).toBe('2027-01-02T10:00:00.000Z');
    expect(result.data.due.good.toISOString()).toBe('2027-01-06T10:00:00.000Z');
  });

  // All four grades without `now`: used unchanged, it is the row with the server time missing.
  const times = {
    again: '2027-01-02T10:10:00.000Z',
    hard: '2027-01-03T10:00:00.000Z',
    good: '2027-01-06T10:00:00.000Z',
    easy: '2027-01-15T10:00:00.000Z',
  };
  it.each([
    ['a grade missing', { now: '2027-01-02T10:00:00.000Z', again: times.again }],
    ['the server time missing', times],
    ['a server time that is no time', { ...times, now: 'soon' }],
  ])('refuses a preview with %s', async (_, body) => {
    server.use(http.get(`${apiBase}/smart-review/preview`, () => HttpResponse.json(body)));
    expect(await fetchReviewPreview(5, { kind: 'smart_set', id: 1 }, signal())).toMatchObject({
      ok: false,
      failure: { kind: 'malformed' },
    });
  });
});

describe('sendGrade', () => {
  // Both success codes count as taken, whatever the body; 422 stands for a refusal.
  it.each([
    [201, true],
    [200, true],
    [422, false],
  ])('posts the grade with the answer time as sent (status %i)', async (status, ok) => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${apiBase}/smart-review/grades`, async ({ request }) => {
        bodies.push(await request.json());
        return new HttpResponse(null, { status });
      }),
    );
    // The answer time has milliseconds and no zone. It must pass through as plain text, because
    // reading it into a `Date` and writing it out again would change it.
    const result = await sendGrade(
      {
        userId: 5,
        kind: 'smart_set',
        questionId: 123,
        answeredAt: '2027-01-02T10:00:00.123',
        grade: 'easy',
      },
      signal(),
    );
    expect(result.ok).toBe(ok);
    // Comparing the full list also proves that the grade was posted exactly once, even when it was
    // refused.
    expect(bodies).toEqual([
      {
        user_id: 5,
        kind: 'smart_set',
        question_id: 123,
        answered_at: '2027-01-02T10:00:00.123',
        grade: 'easy',
      },
    ]);
  });

  it('gives a dropped connection as a transport failure', async () => {
    server.use(http.post(`${apiBase}/smart-review/grades`, () => HttpResponse.error()));
    // `as const` keeps `kind` and `grade` as literal types, which `GradeChoice` requires. The
    // answer time can be any text here, since it is not parsed on the way out.
    const grade = {
      userId: 5,
      kind: 'tested',
      questionId: 7,
      answeredAt: 'x',
      grade: 'hard',
    } as const;
    expect(await sendGrade(grade, signal())).toMatchObject({
      ok: false,
      failure: { kind: 'transport' },
    });
  });
});
