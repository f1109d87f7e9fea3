import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  forgetAnswers,
  recordAnswer,
  recordAnswers,
  type AnswerKind,
} from '../src/queries/answers.js';
import { AMARA_ID, FakeClock, createTestApp, getJson as get, signIn } from './helpers.js';

// Days are the server's local days; a zone behind UTC with a DST change in March shows
// answers put on the UTC day or counted in 24-hour steps.
process.env.TZ = 'America/New_York';

/**
 * The question and the choice are the same on each call, so answers differ only in user, kind and
 * instant. The offset in the text fixes the instant, whatever zone the process runs in.
 */
async function answer(app: FastifyInstance, userId: number, at: string, kind: AnswerKind = 'mcq') {
  await recordAnswer(app.db, {
    userId,
    kind,
    questionId: 1,
    choice: 'Aortic stenosis',
    correct: true,
    createdAt: new Date(at),
  });
}

/** An app whose student amara has no answers yet, signed in well before any test time. */
async function amaraApp(t: Parameters<typeof createTestApp>[0]) {
  const clock = new FakeClock(Date.parse('2026-02-20T12:00:00Z'));
  const { app } = await createTestApp(t, { clock });
  return { app, clock, token: await signIn(app, 'amara') };
}

describe('GET smart-stats/:id', () => {
  test('counts answers of both kinds, of this user only', async (t) => {
    const { app, token } = await amaraApp(t);
    // A function rather than a value, because the total is read once before and once after the
    // answers are written.
    const total = () => get<{ total_attempts: number }>(app, token, `smart-stats/${AMARA_ID}`);
    assert.deepEqual(await total(), { total_attempts: 0 });

    await answer(app, AMARA_ID, '2026-02-01T10:00:00Z', 'mcq');
    await answer(app, AMARA_ID, '2026-02-01T10:01:00Z', 'tested_question');
    await answer(app, AMARA_ID, '2025-12-24T10:01:00Z', 'mcq');
    // This answer belongs to another user; if it were counted, the total would be 4 instead of 3.
    await answer(app, 1, '2026-02-01T10:02:00Z');
    assert.deepEqual(await total(), { total_attempts: 3 });
  });
});

describe('GET smart-stats/heatmap', () => {
  test('counts answers per local day, split at local midnight', async (t) => {
    const { app, token } = await amaraApp(t);
    const heatmap = () =>
      get<{ heatmap: Record<string, number> }>(
        app,
        token,
        `smart-stats/heatmap?user_id=${AMARA_ID}`,
      );
    assert.deepEqual(await heatmap(), { heatmap: {} });

    // 23:59:59.999 on 31 January and 00:00 on 1 February in New York (UTC-5)
    await answer(app, AMARA_ID, '2026-02-01T04:59:59.999Z');
    await answer(app, AMARA_ID, '2026-02-01T05:00:00.000Z', 'tested_question');
    await answer(app, AMARA_ID, '2026-02-01T11:00:00.000Z');
    // 20:00 on 1 February locally, already 2 February in UTC
    await answer(app, AMARA_ID, '2026-02-02T01:00:00.000Z');
    // Another user's answer in the middle of 1 February: without the filter by user that day would
    // show 4.
    await answer(app, 1, '2026-02-01T11:00:00.000Z');

    const reply = await heatmap();
    // One answer falls before 05:00 UTC, which is local midnight. The ones at 05:00, at 11:00 and
    // at 01:00 UTC the next day all belong to 1 February, which makes 3.
    assert.deepEqual(reply, { heatmap: { '2026-01-31': 1, '2026-02-01': 3 } });
    // the app parses each name as an ISO-8601 date
    assert.ok(Object.keys(reply.heatmap).every((day) => /^\d{4}-\d{2}-\d{2}$/.test(day)));
  });

  // Written newest first, so a scan in the table's own order meets them out of order: a few
  // (looked up one by one), or more than are worth it (sorted first).
  for (const written of [4, 150]) {
    test(`adds up ${written} hours in whatever order the database hands them over`, async (t) => {
      const { app, token } = await amaraApp(t);
      // 02:00 UTC is 21:00 on 31 January in New York, so the first three hours belong to January.
      // With 4 hours written the result is 1 + 2 + 3 = 6 for 31 January and 4 for 1 February.
      const firstHour = Date.parse('2026-02-01T02:00:00Z');
      const expected: Record<string, number> = {};
      for (let i = written - 1; i >= 0; i--) {
        const at = firstHour + i * 3_600_000;
        // The first 13 characters of the ISO text are the UTC hour, such as 2026-02-01T05, which
        // is the form the table's key takes here.
        const hour = new Date(at).toISOString().slice(0, 13);
        // The hourly counts go straight into the table, with no answers behind them, so the heat
        // map has to be built from these rows. Each hour has its own n, which makes an hour put on
        // the wrong day change the sums.
        await app.db
          .insertInto('answer_hours')
          .values({ user_id: AMARA_ID, hour, n: i + 1 })
          .execute();
        // February in New York is UTC-5.
        const day = new Date(at - 5 * 3_600_000).toISOString().slice(0, 10);
        // The instant was moved back five hours so that its UTC date reads as the New York date.
        // This holds because even 150 hours end on 7 February, well before the clocks change.
        expected[day] = (expected[day] ?? 0) + i + 1;
      }
      const reply = await get<{ heatmap: Record<string, number> }>(
        app,
        token,
        `smart-stats/heatmap?user_id=${AMARA_ID}`,
      );
      assert.deepEqual(reply, { heatmap: expected });
      // deepEqual ignores the order of object keys, so the order of the days needs its own check.
      // The expected keys were added newest first and must be sorted before comparing.
      assert.deepEqual(Object.keys(reply.heatmap), Object.keys(expected).sort());
    });
  }

  // Local midnight falls inside a UTC hour in zones offset by a half or three quarters of one.
  const zones: { zone: string; answers: string[]; heatmap: Record<string, number> }[] = [
    {
      zone: 'Asia/Kolkata', // UTC+5:30: 1 February ends at 18:30 UTC
      answers: ['2026-02-01T18:00:00.000Z', '2026-02-01T18:29:59.999Z', '2026-02-01T18:30:00.000Z'],
      heatmap: { '2026-02-01': 2, '2026-02-02': 1 },
    },
    {
      zone: 'Asia/Kathmandu', // UTC+5:45
      answers: ['2026-02-01T18:14:59.999Z', '2026-02-01T18:15:00.000Z', '2026-02-01T19:00:00.000Z'],
      heatmap: { '2026-02-01': 1, '2026-02-02': 2 },
    },
  ];
  for (const c of zones) {
    test(`puts the answers of an hour cut by local midnight on both days (${c.zone})`, async (t) => {
      // Set before the app is created, and put back afterwards even if the test fails, since the
      // zone is shared by the whole process. In Kolkata all three answers lie in the UTC hour 18,
      // yet the one at 18:30 already belongs to 2 February, so a count kept by whole hours cannot
      // tell the days apart.
      process.env.TZ = c.zone;
      t.after(() => (process.env.TZ = 'America/New_York'));
      const { app, token } = await amaraApp(t);
      for (const at of c.answers) await answer(app, AMARA_ID, at);
      const reply = await get<{ heatmap: Record<string, number> }>(
        app,
        token,
        `smart-stats/heatmap?user_id=${AMARA_ID}`,
      );
      assert.deepEqual(reply, { heatmap: c.heatmap });
    });
  }
});

describe('GET smart-streak', () => {
  // Answers are local New York times; `now` is the local time of the request.
  const cases: { name: string; now: string; answers: string[]; streak: number }[] = [
    { name: 'no answers', now: '2026-03-04T10:00-05:00', answers: [], streak: 0 },
    {
      name: 'today only',
      now: '2026-03-04T10:00-05:00',
      answers: ['2026-03-04T09:00-05:00', '2026-03-04T09:30-05:00'],
      streak: 1,
    },
    {
      name: 'three days up to today',
      now: '2026-03-04T10:00-05:00',
      answers: ['2026-03-02T12:00-05:00', '2026-03-03T12:00-05:00', '2026-03-04T08:00-05:00'],
      streak: 3,
    },
    {
      name: 'ending yesterday still counts',
      now: '2026-03-04T10:00-05:00',
      answers: ['2026-03-02T12:00-05:00', '2026-03-03T23:59-05:00'],
      streak: 2,
    },
    {
      name: 'last answer the day before yesterday',
      now: '2026-03-04T10:00-05:00',
      answers: ['2026-03-01T12:00-05:00', '2026-03-02T12:00-05:00'],
      streak: 0,
    },
    {
      name: 'a missed day ends it',
      now: '2026-03-04T10:00-05:00',
      answers: [
        '2026-02-28T12:00-05:00',
        '2026-03-01T12:00-05:00',
        '2026-03-03T12:00-05:00',
        '2026-03-04T09:00-05:00',
      ],
      streak: 2,
    },
    {
      name: 'just after midnight, an answer just before it is yesterday',
      now: '2026-03-04T00:00:30-05:00',
      answers: ['2026-03-03T23:59:59-05:00'],
      streak: 1,
    },
    {
      name: 'late evening, while UTC is already on the next day',
      now: '2026-03-03T22:00-05:00',
      answers: ['2026-03-02T10:00-05:00', '2026-03-03T21:00-05:00'],
      streak: 2,
    },
    {
      name: 'across the spring DST change (a 23-hour day)',
      now: '2026-03-09T00:30-04:00',
      answers: ['2026-03-07T12:00-05:00', '2026-03-08T12:00-04:00', '2026-03-09T00:10-04:00'],
      streak: 3,
    },
  ];

  test('counts consecutive local days ending today or yesterday', async (t) => {
    const { app, clock, token } = await amaraApp(t);
    // One app serves all the cases, so the answers of the previous case are removed first;
    // otherwise its days would lengthen the next streak.
    for (const c of cases) {
      await forgetAnswers(app.db, AMARA_ID);
      for (const at of c.answers) await answer(app, AMARA_ID, at);
      // The streak is counted back from this instant. In the last case, 24 hours before 00:30 on 9
      // March is 23:30 on 7 March, because 8 March has only 23 hours; stepping by 24 hours would
      // skip that day and lose the streak of 3.
      clock.ms = Date.parse(c.now);
      const reply = await get<{ streak: number }>(app, token, `smart-streak?user_id=${AMARA_ID}`);
      assert.deepEqual(reply, { streak: c.streak }, c.name);
    }
  });
});

describe('a history of three years', () => {
  // Answers every local day at noon in New York (1 to 3 a day) for 1,100 days up to today,
  // except one missed day `gap` days back. The streak reads back in spans of days; gaps at
  // either side of a span's first day and past several spans check where it stops.
  const cases: { gap: number | null; streak: number }[] = [
    { gap: 31, streak: 31 },
    { gap: 32, streak: 32 },
    { gap: 100, streak: 100 },
    { gap: null, streak: 1_100 },
  ];
  const now = new Date('2026-03-04T10:00-05:00');
  const dayOf = (daysBack: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 12);
  const name = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  test('gives the streak up to its first gap and a heat map of the last days only', async (t) => {
    const { app, clock, token } = await amaraApp(t);
    clock.ms = now.getTime();
    for (const c of cases) {
      await forgetAnswers(app.db, AMARA_ID);
      const answers = [];
      const heatmap: Record<string, number> = {};
      for (let daysBack = 1_099; daysBack >= 0; daysBack--) {
        if (daysBack === c.gap) continue;
        const count = 1 + (daysBack % 3);
        for (let i = 0; i < count; i++) {
          answers.push({
            userId: AMARA_ID,
            kind: 'mcq' as const,
            questionId: 1,
            choice: 'Aortic stenosis',
            correct: true,
            createdAt: new Date(dayOf(daysBack).getTime() + i * 60_000),
          });
        }
        // today and the 61 days before it: the 61 the app shows, and one for a zone a day behind
        if (daysBack <= 61) heatmap[name(dayOf(daysBack))] = count;
      }
      await recordAnswers(app.db, answers);
      const streak = await get<{ streak: number }>(app, token, `smart-streak?user_id=${AMARA_ID}`);
      assert.deepEqual(streak, { streak: c.streak }, `gap ${c.gap}`);
      const reply = await get<{ heatmap: Record<string, number> }>(
        app,
        token,
        `smart-stats/heatmap?user_id=${AMARA_ID}`,
      );
      assert.deepEqual(reply, { heatmap }, `gap ${c.gap}`);
      assert.deepEqual(Object.keys(reply.heatmap), Object.keys(heatmap).sort());
    }
  });
});

describe('sample answers', () => {
  test('give a fresh start a streak up to today and a heat map that adds up', async (t) => {
    const { app, clock } = await createTestApp(t);
    const token = await signIn(app, 'qalen');
    const { streak } = await get<{ streak: number }>(app, token, 'smart-streak?user_id=1');
    const { heatmap } = await get<{ heatmap: Record<string, number> }>(
      app,
      token,
      'smart-stats/heatmap?user_id=1',
    );
    const { total_attempts } = await get<{ total_attempts: number }>(app, token, 'smart-stats/1');

    const now = clock.now();
    // Built from the local getters, since toISOString would give the UTC day, which is already
    // tomorrow in the New York evening. getMonth counts from 0, and the padding turns 3 into 03 to
    // match the heat map's keys.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // The exclamation mark only quiets the type checker. If today is missing, undefined > 0 is
    // false and the assertion fails as it should.
    assert.ok(heatmap[today]! > 0, 'answers today');
    assert.ok(streak > 1);
    // More days than the streak is long means that at least one of them lies outside the current
    // run.
    assert.ok(Object.keys(heatmap).length > streak, 'older days too');
    // The two endpoints must agree: each answer in the total appears on exactly one day of the
    // map.
    assert.equal(
      Object.values(heatmap).reduce((sum, count) => sum + count, 0),
      total_attempts,
    );
  });
});
