/*
 * Checks the review schedule from stored answers through to the HTTP replies. Answers are written
 * with made-up device times, and the resulting card rows are compared with a separate ts-fsrs
 * scheduler that replays the same history in time order. Further tests go through the API for
 * grades, previews, due lists, summaries and refusals, then look at sample data and a migration.
 * Times count from one START, and most tests build their own app and database, so they share
 * little beyond the process's time zone and the imported scheduler.
 */
import assert from 'node:assert/strict';
import { describe, mock, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { createEmptyCard, fsrs, Rating, type Card, type Grade } from 'ts-fsrs';
import { migrate } from '../src/db/migrate.js';
import { localDay } from '../src/db/dialect.js';
import { recordAnswer, recordAnswers, type NewAnswer } from '../src/queries/answers.js';
import { scheduler } from '../src/review_schedule.js';
import { findCard, rebuildReviewCards, type ReviewCardKind } from '../src/queries/smart_review.js';
import {
  AMARA_ID,
  API,
  DAY,
  FakeClock,
  MINUTE,
  QALEN_ID,
  bearer,
  createTestApp,
  databaseBefore,
  getJson,
  signIn,
} from './helpers.js';

// Device times are local times without a zone, read in the server's zone; a zone behind UTC
// shows a day taken as the UTC day.
process.env.TZ = 'America/New_York';

// The reference: the library on its own, with the schedule's one setting (no fuzz).
const reference = fsrs({ enable_fuzz: false });

/**
 * 09:00 in New York, since the zone is five hours behind UTC in February. Being mid-morning, it
 * leaves room for offsets of a few hours or seconds without crossing local midnight.
 */
const START = Date.parse('2026-02-01T14:00:00.000Z');

/** Local time without a zone, as the devices send answer times. */
function deviceTime(ms: number): string {
  // The getters read the process's zone, which is why TZ is set above. START comes out as
  // 2026-02-01T09:00:00.000, while 40 days later reads 10:00, because New York's clocks went
  // forward in between.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
    String(d.getMilliseconds()).padStart(3, '0')
  );
}

/**
 * One tap in a case's history. Its times are offsets from START, and negative ones are allowed: an
 * answer at 0 was shown at -20,000 ms by default. `retap` only tells the tests to leave the tap
 * out of the expected history. It changes nothing in the stored answer, so such an entry must also
 * set `shown` to the same moment as the tap it repeats.
 */
interface Given {
  /** Device time, as ms after START. */
  at: number;
  right: boolean;
  questionId?: number;
  kind?: ReviewCardKind;
  /** When the question was shown, as ms after START: 20 s before the answer unless given. */
  shown?: number;
  /** Another tap of a showing already answered: no review of its own. */
  retap?: true;
}

/**
 * `receivedAt` is an absolute time in epoch ms, unlike the offsets inside `given`, so callers add
 * START themselves.
 */
async function answer(app: FastifyInstance, userId: number, given: Given, receivedAt?: number) {
  await recordAnswer(app.db, answerOf(userId, given, receivedAt));
}

/**
 * Fills in a whole answer from the few facts a case cares about. Without further settings it is an
 * 'mcq' answer to question 1, shown 20 s before the tap and received 5 s after it. For a tested
 * question `given.at` becomes the time shown and `shown` is ignored.
 */
function answerOf(userId: number, given: Given, receivedAt?: number): NewAnswer {
  const at = START + given.at;
  return {
    userId,
    kind: given.kind ?? 'mcq',
    questionId: given.questionId ?? 1,
    choice: given.right ? 'right' : 'wrong',
    correct: given.right,
    firstAttemptCorrect: given.kind === 'tested_question' ? given.right : null,
    platform: 'android',
    // A tested answer's only time is when it was shown.
    shownAt: deviceTime(
      given.kind === 'tested_question' ? at : START + (given.shown ?? given.at - 20_000),
    ),
    answeredAt: given.kind === 'tested_question' ? null : deviceTime(at),
    // Received a little after it was given, unless the case says otherwise.
    createdAt: new Date(receivedAt ?? at + 5_000),
  };
}

/**
 * Works out the expected card from scratch. It sorts a copy, so callers may pass answers in
 * arrival order, and the sort is stable, so two answers at the same moment keep their listed
 * order. The history must hold at least one entry, as the empty card is created at the first
 * answer's time.
 */
function replay(history: readonly { at: number; grade: Grade }[]): Card {
  const sorted = [...history].sort((a, b) => a.at - b.at);
  let card = createEmptyCard(new Date(sorted[0]!.at));
  // Each step starts from the card the last one returned, and the time since that review enters
  // the result. That makes order matter: the same grades in another order give another card.
  for (const { at, grade } of sorted) card = reference.next(card, new Date(at), grade).card;
  return card;
}

/**
 * Brings a stored row into the shape of referenceFields, so the two can be compared in one
 * deepEqual. Number() makes numeric columns comparable whichever form the driver returns them in.
 * The two times are left as they are, so the table must hold them as UTC text with milliseconds,
 * exactly as toISOString writes them.
 */
function cardFields(row: NonNullable<Awaited<ReturnType<typeof findCard>>>) {
  return {
    due: row.due_at,
    stability: Number(row.stability),
    difficulty: Number(row.difficulty),
    state: Number(row.state),
    reps: Number(row.reps),
    lapses: Number(row.lapses),
    scheduled_days: Number(row.scheduled_days),
    learning_steps: Number(row.learning_steps),
    last_review: row.last_review,
  };
}

/**
 * The library leaves `last_review` undefined on a card never reviewed, and strict deepEqual tells
 * undefined from null, hence the fallback. A field added here needs its partner in cardFields, or
 * every comparison fails.
 */
function referenceFields(card: Card) {
  return {
    due: card.due.toISOString(),
    stability: card.stability,
    difficulty: card.difficulty,
    state: card.state,
    reps: card.reps,
    lapses: card.lapses,
    scheduled_days: card.scheduled_days,
    learning_steps: card.learning_steps,
    last_review: card.last_review?.toISOString() ?? null,
  };
}

/**
 * Without an ORDER BY the database may return rows in any order, so the sort is what lets two
 * snapshots be compared with deepEqual. All columns are read, which also covers those that
 * cardFields leaves out.
 */
async function allCards(app: FastifyInstance) {
  return app.db
    .selectFrom('review_cards')
    .selectAll()
    .orderBy('user_id')
    .orderBy('kind')
    .orderBy('question_id')
    .execute();
}

/**
 * A tap on its own can only mean Good or Again. Hard and Easy come from a grade the student sends
 * separately.
 */
const grade = (right: boolean): Grade => (right ? Rating.Good : Rating.Again);

describe('the schedule against the reference', () => {
  const H = 60 * MINUTE;
  // `arrival` lists indexes into `answers` in the order they are recorded; without it they arrive
  // as listed. `together` starts all the recordings at once. Each case must keep to a single
  // question, because only the card of its first answer is compared with the reference. In the
  // retap cases the matching `shown` is what ties two taps: an answer at 0 and one with `shown:
  // -20_000` belong to the same showing, whereas `2 * DAY - 30_000` marks a showing of its own.
  const cases: { name: string; answers: Given[]; arrival?: number[]; together?: boolean }[] = [
    {
      name: 'wrong, right, wrong',
      answers: [
        { at: 0, right: false },
        { at: DAY, right: true },
        { at: 4 * DAY, right: false },
      ],
    },
    {
      name: 'long gaps',
      answers: [
        { at: 0, right: false },
        { at: 10 * MINUTE, right: true },
        { at: 40 * DAY, right: true },
        { at: 400 * DAY, right: true },
      ],
    },
    {
      name: 'two answers within a minute',
      answers: [
        { at: 0, right: false },
        { at: 20_000, right: true },
        { at: 3 * H, right: true },
      ],
    },
    {
      name: 'two answers at the same moment, then one between',
      answers: [
        { at: 0, right: false },
        { at: 2 * DAY, right: false },
        { at: 2 * DAY, right: true, shown: 2 * DAY - 30_000 },
        { at: DAY, right: true },
      ],
    },
    {
      name: 'a second tap of the same showing is no review',
      answers: [
        { at: 0, right: false },
        { at: 10_000, right: true, shown: -20_000, retap: true },
        { at: DAY, right: true },
      ],
    },
    {
      name: 'a second tap of the same showing is no review, in any arrival order',
      answers: [
        { at: 0, right: false },
        { at: 10_000, right: true, shown: -20_000, retap: true },
        { at: 2 * DAY, right: true },
        { at: 2 * DAY + 5_000, right: true, shown: 2 * DAY - 20_000, retap: true },
        { at: 5 * DAY, right: false },
      ],
      arrival: [0, 2, 1, 4, 3],
    },
    {
      name: 'out-of-order arrival, one at a time',
      answers: [
        { at: 0, right: false },
        { at: 2 * DAY, right: true },
        { at: 9 * DAY, right: false },
        { at: 20 * DAY, right: true },
      ],
      arrival: [2, 0, 3, 1],
    },
    {
      name: 'out-of-order arrival in one commit',
      answers: [
        { at: 0, right: false },
        { at: 3 * H, right: true },
        { at: 5 * DAY, right: true },
      ],
      arrival: [2, 1, 0],
      together: true,
    },
    {
      // Each one earlier than all that came before it: every arrival is behind the card.
      name: 'falling device times, one at a time',
      answers: [
        { at: 0, right: false },
        { at: 2 * H, right: true },
        { at: DAY, right: false },
        { at: 3 * DAY, right: true },
        { at: 8 * DAY, right: true },
        { at: 30 * DAY, right: false },
      ],
      arrival: [5, 4, 3, 2, 1, 0],
    },
    {
      name: 'falling device times in one commit',
      answers: [
        { at: 0, right: false },
        { at: DAY, right: true },
        { at: 6 * DAY, right: true },
        { at: 21 * DAY, right: false },
      ],
      arrival: [3, 2, 1, 0],
      together: true,
    },
    {
      name: 'a tested question, timed by when it was shown',
      answers: [
        { at: 0, right: false, kind: 'tested_question', questionId: 4013 },
        { at: 2 * DAY, right: true, kind: 'tested_question', questionId: 4013 },
      ],
      arrival: [1, 0],
    },
  ];

  for (const { name, answers, arrival, together } of cases) {
    test(name, async (t) => {
      const { app } = await createTestApp(t);
      // With arrival [2, 0, 3, 1] the answers of days 0, 2, 9 and 20 are recorded as 9, 0, 20, 2.
      // The card must still come out as if they had come in day order.
      const order = (arrival ?? answers.map((_, i) => i)).map((i) => answers[i]!);
      // Promise.all begins every recording before any has finished, whereas the loop completes one
      // before starting the next. Both ways have to end in the same card.
      if (together) await Promise.all(order.map((a) => answer(app, AMARA_ID, a)));
      else for (const a of order) await answer(app, AMARA_ID, a);

      const first = answers[0]!;
      const row = await findCard(app.db, AMARA_ID, first.kind ?? 'mcq', first.questionId ?? 1);
      assert.ok(row);
      // Second taps are dropped here, so a card that counted one as a review would differ in
      // `reps` at the least.
      const expected = replay(
        answers.filter((a) => !a.retap).map((a) => ({ at: START + a.at, grade: grade(a.right) })),
      );
      assert.deepEqual(cardFields(row), referenceFields(expected));
      // Each case in the table has a wrong answer in it, and that is what puts a question into
      // review.
      assert.equal(row.scheduled, 1);

      // Derived afresh from the answers, every card comes out the same.
      const kept = await allCards(app);
      // The cards kept up to date answer by answer must equal those computed in one go from the
      // stored answers. A difference would mean that the result depends on arrival order.
      await rebuildReviewCards(app.db);
      assert.deepEqual(await allCards(app), kept);
    });
  }

  // Guards the cost of a late answer as well as its result, by counting how often the scheduler is
  // stepped.
  test('a late answer replays its own card, once per commit, whatever else the student answered', async (t) => {
    const { app } = await createTestApp(t);
    // Question 1 is answered on days 10, 11, 14 and 20, wrong on day 11 only. The four reviews
    // leave room before day 10 for the late ones.
    const card = [10, 11, 14, 20].map((day) => ({ at: day * DAY, right: day !== 11 }));
    // The 300 other answers fall on questions 100 to 159, five apiece. As 60 is a multiple of 3, a
    // question's five are all right or all wrong, so 20 of the 60 questions are wrong throughout.
    await recordAnswers(app.db, [
      // A long history on other questions, later than everything the card is given below.
      ...Array.from({ length: 300 }, (_, i) =>
        answerOf(AMARA_ID, { at: 30 * DAY + i * H, right: i % 3 > 0, questionId: 100 + (i % 60) }),
      ),
      ...card.map((given) => answerOf(AMARA_ID, given)),
    ]);
    // Given no replacement, mock.method still calls the real `next` and just counts. It is
    // installed after the seeding, so those 304 answers are not in the count. The scheduler object
    // is shared with the query code, which is how its calls are seen here and why it must be
    // restored. The reference is another instance and adds nothing.
    const next = mock.method(scheduler, 'next');
    t.after(() => next.mock.restore());

    // Three answers behind the card's latest, in one commit: its seven reviews, replayed once.
    const late = [1, 3, 5].map((day) => ({ at: day * DAY, right: true }));
    await recordAnswers(
      app.db,
      late.map((given) => answerOf(AMARA_ID, given)),
    );
    // Four earlier reviews and three late ones make 7. Replaying after each late answer would give
    // 5 + 6 + 7 = 18, and touching the other questions would push the count higher still.
    assert.equal(next.mock.callCount(), 7);
    // One more, earlier than all: eight.
    next.mock.resetCalls();
    const earliest = { at: 0, right: false };
    await recordAnswers(app.db, [answerOf(AMARA_ID, earliest)]);
    // The new answer comes before the card's first review, so nothing already computed can be
    // reused and all eight are stepped again.
    assert.equal(next.mock.callCount(), 8);

    const row = await findCard(app.db, AMARA_ID, 'mcq', 1);
    // The groups are joined in no special order, as replay sorts them by time.
    const expected = replay(
      [...card, ...late, earliest].map((a) => ({ at: START + a.at, grade: grade(a.right) })),
    );
    assert.deepEqual(cardFields(row!), referenceFields(expected));
  });

  test('a device clock more than a day ahead counts as a day after receipt', async (t) => {
    const { app } = await createTestApp(t);
    // An ordinary first answer, so that the second has an interval to be measured from.
    await answer(app, AMARA_ID, { at: 0, right: false });
    // Given "five days on" by the device, received an hour after the first.
    await answer(app, AMARA_ID, { at: 5 * DAY, right: true }, START + H);
    const row = await findCard(app.db, AMARA_ID, 'mcq', 1);
    assert.ok(row);
    // The device claims 120 hours after START, but the answer was received at 1 hour, so it counts
    // at 25 hours. Were the device's time taken as it stands, one wrong clock could push a card
    // far into the future.
    const expected = replay([
      { at: START, grade: Rating.Again },
      { at: START + H + DAY, grade: Rating.Good },
    ]);
    assert.deepEqual(cardFields(row), referenceFields(expected));
  });

  test('a question only ever answered right first time is not scheduled', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'amara');
    await answer(app, AMARA_ID, { at: 0, right: true });
    await answer(app, AMARA_ID, { at: 3 * DAY, right: true });
    // The optional chaining would give undefined if there were no row, so this also proves that a
    // card is stored. It is merely marked as not scheduled, which lets the earlier right answers
    // count later.
    assert.equal((await findCard(app.db, AMARA_ID, 'mcq', 1))?.scheduled, 0);
    const summary = await getJson<{ scheduled: number }>(
      app,
      token,
      `smart-review/summary?user_id=${AMARA_ID}`,
    );
    assert.equal(summary.scheduled, 0);
    // Answered wrong later, it enters review with its whole history behind it.
    await answer(app, AMARA_ID, { at: 10 * DAY, right: false });
    const row = await findCard(app.db, AMARA_ID, 'mcq', 1);
    assert.equal(row?.scheduled, 1);
    // Three reviews, not one: the two right answers from before the question was scheduled still
    // shape its stability and difficulty.
    const expected = replay([
      { at: START, grade: Rating.Good },
      { at: START + 3 * DAY, grade: Rating.Good },
      { at: START + 10 * DAY, grade: Rating.Again },
    ]);
    assert.deepEqual(cardFields(row!), referenceFields(expected));
  });
});

describe('grades and the preview', () => {
  test('a Hard or Easy replaces the Good of its answer, whether it comes before or after', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'amara');
    // The API says 'smart_set' where the card table says 'mcq'. `answered_at` is formatted from
    // the same START offset as the answer itself, since the time is what tells which of the
    // question's answers the grade belongs to.
    const postGrade = (questionId: number, at: number, value: string) =>
      app.inject({
        method: 'POST',
        url: `${API}/smart-review/grades`,
        headers: bearer(token),
        payload: {
          user_id: AMARA_ID,
          kind: 'smart_set',
          question_id: questionId,
          answered_at: deviceTime(START + at),
          grade: value,
        },
      });
    // Question 1: the grade arrives first. Question 2: after the answer, and twice.
    assert.equal((await postGrade(1, DAY, 'easy')).statusCode, 201);
    // Both questions get the same two answers, wrong at START and right a day later, so the cards
    // can differ only through the grades.
    for (const questionId of [1, 2]) {
      await answer(app, AMARA_ID, { at: 0, right: false, questionId });
      await answer(app, AMARA_ID, { at: DAY, right: true, questionId });
    }
    // Sending the same grade again must be accepted and must not count as a further review. The
    // expected card below has two reviews, not three.
    assert.equal((await postGrade(2, DAY, 'hard')).statusCode, 201);
    assert.equal((await postGrade(2, DAY, 'hard')).statusCode, 201);
    // A grade for a wrong first tap changes nothing: Again stands.
    assert.equal((await postGrade(2, 0, 'easy')).statusCode, 201);

    for (const [questionId, pressed] of [
      [1, Rating.Easy],
      [2, Rating.Hard],
    ] as const) {
      const row = await findCard(app.db, AMARA_ID, 'mcq', questionId);
      const expected = replay([
        { at: START, grade: Rating.Again },
        { at: START + DAY, grade: pressed },
      ]);
      assert.deepEqual(cardFields(row!), referenceFields(expected));
    }
    // The rebuild has to take the pressed grades into account along with the answers. If it read
    // the answers alone, both cards would fall back to Good.
    const kept = await allCards(app);
    await rebuildReviewCards(app.db);
    assert.deepEqual(await allCards(app), kept);
  });

  test('the preview gives the due time of each grade if answered now', async (t) => {
    // The server's time is fixed two days after the last answer, so the due times in the reply can
    // be compared to the millisecond.
    const clock = new FakeClock(START + 3 * DAY);
    const { app } = await createTestApp(t, { clock });
    const token = await signIn(app, 'amara');
    const preview = (id: number) =>
      getJson<Record<string, string>>(
        app,
        token,
        `smart-review/preview?user_id=${AMARA_ID}&kind=smart_set&id=${id}`,
      );
    await answer(app, AMARA_ID, { at: 0, right: false });
    await answer(app, AMARA_ID, { at: DAY, right: true });
    const now = new Date(clock.ms);
    const card = replay([
      { at: START, grade: Rating.Again },
      { at: START + DAY, grade: Rating.Good },
    ]);
    // `repeat` works out all four outcomes from one card without choosing any of them. The object
    // has exactly the reply's keys, so a missing or additional field in the reply fails the
    // comparison too.
    const dues = (c: Card) => {
      const next = reference.repeat(c, now);
      return {
        now: now.toISOString(),
        again: next[Rating.Again].card.due.toISOString(),
        hard: next[Rating.Hard].card.due.toISOString(),
        good: next[Rating.Good].card.due.toISOString(),
        easy: next[Rating.Easy].card.due.toISOString(),
      };
    };
    assert.deepEqual(await preview(1), dues(card));
    // A question never answered: a new card.
    assert.deepEqual(await preview(2), dues(createEmptyCard(now)));
    // An id with no question behind it is refused, unlike question 2, which exists but has no
    // answers and is previewed as a new card.
    const missing = await app.inject({
      method: 'GET',
      url: `${API}/smart-review/preview?user_id=${AMARA_ID}&kind=smart_set&id=999999`,
      headers: bearer(token),
    });
    assert.equal(missing.statusCode, 404);
  });

  // The app words "Back in …" and "Next in …" as a due time less the reply's own now, so a
  // device clock that is off, or a server clock moved by the test setting, cannot skew them.
  test('the preview and the summary carry the server clock they were computed at', async (t) => {
    const clock = new FakeClock(START + 3 * DAY);
    const { app } = await createTestApp(t, { clock });
    const token = await signIn(app, 'amara');
    await answer(app, AMARA_ID, { at: 0, right: false });
    await answer(app, AMARA_ID, { at: DAY, right: true });
    const card = replay([
      { at: START, grade: Rating.Again },
      { at: START + DAY, grade: Rating.Good },
    ]);
    // Turns due times into waiting times in ms, by taking off the moment they were computed at.
    // That is what the student sees, whatever the clock on the device says.
    const spans = (dues: Record<'again' | 'hard' | 'good' | 'easy', string>, now: string) =>
      Object.fromEntries(
        (['again', 'hard', 'good', 'easy'] as const).map((g) => [
          g,
          Date.parse(dues[g]) - Date.parse(now),
        ]),
      );
    // The offsets include one backwards and one far ahead. Each replaces the one before and does
    // not add to it: after 2 days, an offset of 10 days means 13 days after START, not 15.
    for (const offsetMs of [0, -5 * MINUTE, 2 * DAY, 10 * DAY]) {
      const moved = await app.inject({
        method: 'POST',
        url: '/dev/clock',
        payload: { offset_ms: offsetMs },
        remoteAddress: '127.0.0.1',
      });
      assert.equal(moved.statusCode, 200);
      // The fake clock itself stays put. The server's own time is that clock plus the offset, and
      // both replies must report exactly this sum.
      const serverNow = new Date(clock.ms + offsetMs);
      const preview = await getJson<Record<'now' | 'again' | 'hard' | 'good' | 'easy', string>>(
        app,
        token,
        `smart-review/preview?user_id=${AMARA_ID}&kind=smart_set&id=1`,
      );
      const summary = await getJson<{ now: string; next_due_at: string | null }>(
        app,
        token,
        `smart-review/summary?user_id=${AMARA_ID}`,
      );
      // The card is replayed once, before the loop, because previewing records no review. Only the
      // moment it is looked at changes from one round to the next.
      const next = reference.repeat(card, serverNow);
      const expected = {
        again: next[Rating.Again].card.due.toISOString(),
        hard: next[Rating.Hard].card.due.toISOString(),
        good: next[Rating.Good].card.due.toISOString(),
        easy: next[Rating.Easy].card.due.toISOString(),
      };
      assert.deepEqual(
        { preview: preview.now, summary: summary.now },
        { preview: serverNow.toISOString(), summary: serverNow.toISOString() },
        `offset ${offsetMs}`,
      );
      // The spans the student reads are the scheduler's own for an answer at the server's now.
      assert.deepEqual(
        spans(preview, preview.now),
        spans(expected, serverNow.toISOString()),
        `offset ${offsetMs}`,
      );
    }
  });
});

/**
 * The part of the due list's reply that the tests read. `kind` holds the API's names, 'smart_set'
 * or 'tested', not the table's. `set_secure_id` is optional, and the tests check it on a
 * 'smart_set' question.
 */
interface DueReply {
  questions: {
    kind: string;
    id: number;
    set_secure_id?: string;
    question: string;
    due_at: string;
    retrievability: number;
  }[];
}

describe('the due list and count', () => {
  test('due now only, lowest chance of recall first, at most the limit', async (t) => {
    const clock = new FakeClock(START + 60 * DAY);
    const { app } = await createTestApp(t, { clock });
    const token = await signIn(app, 'amara');
    // 1 and 2 long overdue (2 less well known), 3 relearnt and due weeks after the rest, 4 just
    // answered wrong (due in a minute: not yet), 5 right only.
    const histories: Record<number, Given[]> = {
      1: [
        { at: 0, right: false },
        { at: 10 * MINUTE, right: true },
        { at: 2 * DAY, right: true },
      ],
      2: [{ at: DAY, right: false }],
      3: [
        { at: 0, right: false },
        { at: 10 * MINUTE, right: true },
        { at: 5 * DAY, right: true },
        { at: 20 * DAY, right: true },
      ],
      4: [{ at: 60 * DAY - 20_000, right: false }],
      5: [{ at: 59 * DAY, right: true }],
    };
    // Object.entries turns the numeric keys into strings, so the id is converted back. The receipt
    // time is capped at the server's now; question 4 comes closest, received 15 s before it.
    for (const [id, list] of Object.entries(histories)) {
      for (const given of list) {
        await answer(
          app,
          AMARA_ID,
          { ...given, questionId: Number(id) },
          Math.min(START + given.at + 5_000, clock.ms),
        );
      }
    }
    const rows = await allCards(app);
    const now = clock.now();
    // Which cards are due is read from the stored rows, but the chance of recall comes from the
    // reference, so the server's own figure is not tested against itself. Comparing `due_at` as
    // text works because UTC times in ISO form sort by time. The final `false` asks for a number
    // in place of a formatted percentage.
    const expected = rows
      .filter(
        (row) => row.user_id === AMARA_ID && row.scheduled === 1 && row.due_at <= now.toISOString(),
      )
      .map((row) => ({
        id: row.question_id,
        r: reference.get_retrievability(replayRow(histories[row.question_id]!), now, false),
      }))
      .sort((a, b) => a.r - b.r);
    // Makes sure that the fixture still has cards to put in order; with an empty list the
    // comparisons below would pass without testing anything. Sorting without a comparator goes by
    // text, which is right only while the ids have one digit.
    assert.deepEqual(expected.map((e) => e.id).sort(), [1, 2, 3], 'the fixture has three due');

    const due = await getJson<DueReply>(app, token, `smart-review/due?user_id=${AMARA_ID}`);
    // Compared without a tolerance, so the server must use the same formula, the same card and the
    // same now as the reference.
    assert.deepEqual(
      due.questions.map((q) => [q.id, q.retrievability]),
      expected.map((e) => [e.id, e.r]),
    );
    const retrievabilities = due.questions.map((q) => q.retrievability);
    assert.deepEqual(
      retrievabilities,
      [...retrievabilities].sort((a, b) => a - b),
    );
    const first = due.questions[0]!;
    // The wording and the set's id are read straight from the tables, so the reply is checked
    // against what is stored, not against a copy kept here.
    const stored = await app.db
      .selectFrom('multiple_choice_questions as q')
      .innerJoin('question_sets as s', 's.id', 'q.question_set_id')
      .select(['q.question', 's.secure_id'])
      .where('q.id', '=', first.id)
      .executeTakeFirstOrThrow();
    assert.deepEqual(
      [first.kind, first.question, first.set_secure_id],
      ['smart_set', stored.question, stored.secure_id],
    );

    const limited = await getJson<DueReply>(
      app,
      token,
      `smart-review/due?user_id=${AMARA_ID}&limit=2`,
    );
    // The limit has to apply after sorting by recall. The two kept are the least well remembered,
    // not merely the first two rows found.
    assert.deepEqual(
      limited.questions.map((q) => q.id),
      expected.slice(0, 2).map((e) => e.id),
    );
    const summary = await getJson<{ due_now: number; scheduled: number; next_due_at: string }>(
      app,
      token,
      `smart-review/summary?user_id=${AMARA_ID}`,
    );
    const card4 = await findCard(app.db, AMARA_ID, 'mcq', 4);
    // The count has nothing to do with the list's limit. Question 5 was only answered right, so
    // four are scheduled, not five. `next_due_at` skips what is already due and names question 4,
    // answered 20 s ago and due about 40 s from now.
    assert.deepEqual(
      { due_now: summary.due_now, scheduled: summary.scheduled, next: summary.next_due_at },
      { due_now: 3, scheduled: 4, next: card4!.due_at },
    );

    // A minute on, the one answered wrong just now is due too.
    clock.advance(MINUTE);
    const later = await getJson<DueReply>(app, token, `smart-review/due?user_id=${AMARA_ID}`);
    assert.deepEqual(later.questions.map((q) => q.id).sort(), [1, 2, 3, 4]);
  });

  // Takes a question's list of answers, not a database row, and counts every entry as a review, so
  // it does not suit histories with second taps.
  function replayRow(history: Given[]): Card {
    return replay(history.map((a) => ({ at: START + a.at, grade: grade(a.right) })));
  }

  test('the forecast counts per local day, today holding the overdue, across midnight', async (t) => {
    // 23:30 in New York on 1 February: 04:30 UTC on the 2nd.
    const clock = new FakeClock(Date.parse('2026-02-02T04:30:00.000Z'));
    const { app } = await createTestApp(t, { clock });
    const token = await signIn(app, 'amara');
    // Writes a card directly, with no answers behind it, so that its due time can be set to the
    // minute. Apart from the question, the due time and the scheduled flag, the values are just
    // plausible filling.
    const card = (questionId: number, dueAt: string, scheduled = 1) => ({
      user_id: AMARA_ID,
      kind: 'mcq' as const,
      question_id: questionId,
      scheduled,
      due_at: dueAt,
      stability: 1,
      difficulty: 5,
      elapsed_days: 0,
      scheduled_days: 1,
      learning_steps: 0,
      reps: 1,
      lapses: 0,
      state: 2,
      last_review: '2026-01-20T00:00:00.000Z',
      last_answer_at: '2026-01-20T00:00:00.000Z',
    });
    // New York is five hours behind UTC here, so its midnight falls at 05:00 UTC. Cards sit on
    // both sides of that border: by UTC days, card 4 would be counted as today along with cards 1
    // to 3.
    await app.db
      .insertInto('review_cards')
      .values([
        card(1, '2026-01-25T12:00:00.000Z'), // overdue by a week
        card(2, '2026-02-02T04:00:00.000Z'), // 23:00 today: due now
        card(3, '2026-02-02T04:50:00.000Z'), // 23:50 today
        card(4, '2026-02-02T05:10:00.000Z'), // 00:10 tomorrow
        card(5, '2026-02-03T04:59:00.000Z'), // 23:59 tomorrow
        card(6, '2026-02-15T04:00:00.000Z'), // 23:00 on the 14th: the last day shown
        card(7, '2026-02-15T05:00:00.000Z'), // 00:00 on the 15th: past the forecast
        card(8, '2026-02-02T05:10:00.000Z', 0), // not scheduled
      ])
      .execute();
    const summary = await getJson<{
      due_now: number;
      scheduled: number;
      next_due_at: string;
      forecast: { date: string; due: number }[];
    }>(app, token, `smart-review/summary?user_id=${AMARA_ID}`);
    // Fourteen local days, 1 to 14 February, with an entry even for days on which nothing is due.
    assert.equal(summary.forecast.length, 14);
    assert.deepEqual(summary.forecast[0], { date: '2026-02-01', due: 3 });
    assert.deepEqual(summary.forecast[1], { date: '2026-02-02', due: 2 });
    assert.deepEqual(summary.forecast[13], { date: '2026-02-14', due: 1 });
    // Of the eight cards, card 7 lies past the last day and card 8 is not scheduled, which leaves
    // 3 + 2 + 1 = 6.
    assert.equal(
      summary.forecast.reduce((n, day) => n + day.due, 0),
      6,
    );
    // Only cards 1 and 2 are due by 23:30. Card 3 belongs to today in the forecast yet is still 20
    // minutes away, so it is the next one due. Card 7 does count as scheduled, though it lies
    // outside the forecast.
    assert.deepEqual(
      [summary.due_now, summary.scheduled, summary.next_due_at],
      [2, 7, '2026-02-02T04:50:00.000Z'],
    );
    // The days are the same local days the streak and heat map count.
    assert.equal(summary.forecast[0]!.date, localDay(clock.now()));
  });

  test('tested questions count only while the student has access to them', async (t) => {
    const clock = new FakeClock(START + 30 * DAY);
    const { app } = await createTestApp(t, { clock });
    const token = await signIn(app, 'amara');
    // Switches only the access flag. The school name is the same both ways, so any change in the
    // replies comes from the flag.
    const access = (on: boolean) =>
      app.db
        .updateTable('users')
        .set({ tested_question_access: on ? 1 : 0, school_name: 'Northgate Medical School' })
        .where('id', '=', AMARA_ID)
        .execute();
    await access(true);
    await answer(app, AMARA_ID, { at: 0, right: false, kind: 'tested_question', questionId: 4013 });
    await answer(app, AMARA_ID, { at: 0, right: false, questionId: 7 });
    // Collects what the student sees at this moment in three places, so that the summary, the list
    // and the preview can be checked for agreement before and after access changes.
    const view = async () => {
      const summary = await getJson<{ due_now: number; scheduled: number }>(
        app,
        token,
        `smart-review/summary?user_id=${AMARA_ID}`,
      );
      const due = await getJson<DueReply>(app, token, `smart-review/due?user_id=${AMARA_ID}`);
      const preview = await app.inject({
        method: 'GET',
        url: `${API}/smart-review/preview?user_id=${AMARA_ID}&kind=tested&id=4013`,
        headers: bearer(token),
      });
      return {
        due_now: summary.due_now,
        scheduled: summary.scheduled,
        kinds: due.questions.map((q) => `${q.kind} ${q.id}`).sort(),
        preview: preview.statusCode,
      };
    };
    assert.deepEqual(await view(), {
      due_now: 2,
      scheduled: 2,
      kinds: ['smart_set 7', 'tested 4013'],
      preview: 200,
    });
    // DueReply does not declare the answer choices that tested questions carry, hence the cast
    // through unknown.
    const tested = (
      await getJson<DueReply>(app, token, `smart-review/due?user_id=${AMARA_ID}`)
    ).questions.find((q) => q.kind === 'tested') as unknown as {
      tested_question_choices: { choice: string; correct: boolean }[];
    };
    assert.ok(tested.tested_question_choices.some((c) => c.correct));

    await access(false);
    // The tested question disappears from the count and the list, and its preview is refused with
    // 403, while the ordinary question stays as it was.
    assert.deepEqual(await view(), {
      due_now: 1,
      scheduled: 1,
      kinds: ['smart_set 7'],
      preview: 403,
    });
    // Access back: the schedule was kept all along.
    await access(true);
    // Nothing was answered in between, so the card can only come from what was stored before
    // access was taken away.
    assert.equal((await view()).due_now, 2);
  });
});

describe('own-user checks and bad requests', () => {
  // Each entry is one request and the status it must get. `token: false` sends no authorization
  // header; the others are sent as amara, so naming qalen's id is what earns a 403. The 400s pin
  // down the accepted input: limits of 0 and 21 are refused, so is the table's own name 'mcq' as a
  // kind, so is 'good', which a right answer already means, and so is an answer time with a zone.
  const cases: {
    name: string;
    method: 'GET' | 'POST';
    url: string;
    payload?: object;
    status: number;
    token?: false;
  }[] = [
    {
      name: 'summary of another user',
      method: 'GET',
      url: `smart-review/summary?user_id=${QALEN_ID}`,
      status: 403,
    },
    {
      name: 'due list of another user',
      method: 'GET',
      url: `smart-review/due?user_id=${QALEN_ID}`,
      status: 403,
    },
    {
      name: 'preview of another user',
      method: 'GET',
      url: `smart-review/preview?user_id=${QALEN_ID}&kind=smart_set&id=1`,
      status: 403,
    },
    {
      name: 'grade for another user',
      method: 'POST',
      url: 'smart-review/grades',
      payload: {
        user_id: QALEN_ID,
        kind: 'smart_set',
        question_id: 1,
        answered_at: '2026-02-01T09:00:00.000',
        grade: 'easy',
      },
      status: 403,
    },
    {
      name: 'no token',
      method: 'GET',
      url: `smart-review/summary?user_id=${AMARA_ID}`,
      status: 401,
      token: false,
    },
    { name: 'no user named', method: 'GET', url: 'smart-review/summary', status: 400 },
    {
      name: 'limit 0',
      method: 'GET',
      url: `smart-review/due?user_id=${AMARA_ID}&limit=0`,
      status: 400,
    },
    {
      name: 'limit 21',
      method: 'GET',
      url: `smart-review/due?user_id=${AMARA_ID}&limit=21`,
      status: 400,
    },
    {
      name: 'unknown kind',
      method: 'GET',
      url: `smart-review/preview?user_id=${AMARA_ID}&kind=mcq&id=1`,
      status: 400,
    },
    {
      name: 'a Good is not sent',
      method: 'POST',
      url: 'smart-review/grades',
      payload: {
        user_id: AMARA_ID,
        kind: 'smart_set',
        question_id: 1,
        answered_at: '2026-02-01T09:00:00.000',
        grade: 'good',
      },
      status: 400,
    },
    {
      name: 'answer time with a zone',
      method: 'POST',
      url: 'smart-review/grades',
      payload: {
        user_id: AMARA_ID,
        kind: 'tested',
        question_id: 1,
        answered_at: '2026-02-01T09:00:00Z',
        grade: 'hard',
      },
      status: 400,
    },
  ];
  test('each request answers as the table says', async (t) => {
    const { app } = await createTestApp(t);
    const token = await signIn(app, 'amara');
    // All requests go to one app, so the check after the loop covers every refused grade. The
    // case's name is passed as the message, because a bare status mismatch would not tell which
    // request failed.
    for (const c of cases) {
      const response = await app.inject({
        method: c.method,
        url: `${API}/${c.url}`,
        headers: c.token === false ? {} : bearer(token),
        ...(c.payload ? { payload: c.payload } : {}),
      });
      assert.equal(response.statusCode, c.status, c.name);
    }
    // A refusal must also leave nothing behind. With no row in the table, executeTakeFirst gives
    // undefined.
    assert.equal(
      await app.db.selectFrom('review_grades').select('user_id').executeTakeFirst(),
      undefined,
    );
  });
});

describe('sample data and the migration', () => {
  test('qalen has questions overdue, due later today and due tomorrow', async (t) => {
    // 15:00 in New York.
    const clock = new FakeClock(Date.parse('2026-03-02T20:00:00.000Z'));
    const { app } = await createTestApp(t, { clock });
    const now = clock.now();
    const today = localDay(now);
    // Built from local date parts, so day 32 rolls over into the next month. Noon keeps the result
    // on the intended day even when the clocks change.
    const tomorrow = localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12));
    // The test records no answers of its own: these cards must already exist once the app is
    // created, or reading `due_at` throws.
    const dueOf = async (id: number) => (await findCard(app.db, QALEN_ID, 'mcq', id))!.due_at;
    // localDay gives dates as year, month, day with leading zeros, so comparing them as text puts
    // them in calendar order.
    assert.ok(localDay(new Date(await dueOf(21))) < today, 'overdue');
    const later = new Date(await dueOf(22));
    // Both halves are needed: a card due this morning has the right day but is already due, and
    // one due tomorrow is later than now but on the wrong day.
    assert.ok(localDay(later) === today && later > now, 'later today');
    assert.equal(localDay(new Date(await dueOf(23))), tomorrow);
    const token = await signIn(app, 'qalen');
    const due = await getJson<DueReply>(app, token, `smart-review/due?user_id=${QALEN_ID}`);
    assert.ok(due.questions.some((q) => q.kind === 'smart_set' && q.id === 21));
  });

  test('the migration derives the cards of answers stored before it', async (t) => {
    const db = await databaseBefore(t, '023_smart_review');
    // Writes the answer's columns directly, as recording it through the query code would also
    // bring its card up to date, and the card is what the migration has to produce.
    const row = (at: number, correct: number) => ({
      user_id: 1,
      kind: 'mcq',
      question_id: 5,
      choice: 'x',
      correct,
      first_attempt_correct: null,
      platform: 'android',
      shown_at: deviceTime(START + at - 20_000),
      answered_at: deviceTime(START + at),
      created_at: new Date(START + at + 5_000).toISOString(),
    });
    // Stored out of device-time order.
    await db
      .insertInto('answers')
      .values([row(3 * DAY, 1), row(0, 0)] as never)
      .execute();
    await migrate(db);
    const card = await findCard(db, 1, 'mcq', 5);
    // Good follows Again after three days, so the migration must have sorted by the device's
    // times.
    const expected = replay([
      { at: START, grade: Rating.Again },
      { at: START + 3 * DAY, grade: Rating.Good },
    ]);
    assert.deepEqual(cardFields(card!), referenceFields(expected));
  });
});
