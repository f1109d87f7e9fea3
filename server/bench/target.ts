// The servers under test, in one process: the app (on SQLite in BENCH_DATA_DIR, or on the
// PostgreSQL database of BENCH_DATABASE_URL) and a bare Fastify route as the baseline. Both
// listen on loopback ports of their own; the parent drives them and talks to this process
// over IPC.
import fs from 'node:fs';
import inspector from 'node:inspector/promises';
import path from 'node:path';
import Fastify from 'fastify';
import { sql } from 'kysely';
import { buildApp } from '../src/app.js';
import { batchedLines } from '../src/log_lines.js';
import { recordAnswers, type NewAnswer } from '../src/queries/answers.js';
import {
  ANSWER_USER_ID,
  HEATMAP_ANSWERS,
  HEATMAP_USER_ID,
  LONG_HISTORY_ANSWERS,
  LONG_HISTORY_USER_ID,
  REVIEW_ANSWERS,
  REVIEW_FIRST_QUESTION_ID,
  REVIEW_QUESTIONS,
  REVIEW_USER_ID,
  SHORT_HISTORY_ANSWERS,
  SHORT_HISTORY_USER_ID,
  type TargetReady,
} from './shared.js';

const dataDir = process.env.BENCH_DATA_DIR!;
const databaseUrl = process.env.BENCH_DATABASE_URL ?? '';
const logFile = fs.openSync('/dev/null', 'w');

const app = buildApp({
  databaseUrl,
  dataDir,
  env: {
    JWT_SECRET: 'a-secret-for-the-benchmark-0123456789',
    SEARCH_API_KEY: 'benchParentSearchKey0123456789ab',
    DEV_OUTBOX: '1',
  },
  // As `npm start` runs it: request logging at the settings' level (info), written out a turn
  // of the event loop at a time.
  logger: { stream: batchedLines({ write: (text: string) => fs.writeSync(logFile, text) }) },
});
await app.ready();

const bare = Fastify();
bare.get('/bare', async () => ({ hello: 'world' }));

const question = await app.db
  .selectFrom('multiple_choice_questions')
  .select('id')
  .orderBy('id')
  .executeTakeFirstOrThrow();

const DAY_MS = 86_400_000;
const now = Date.now();

const today = new Date(now);
const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();

/** Local calendar days from the day of `at` to today. */
function localDaysBack(at: Date): number {
  const day = new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
  return Math.round((midnight - day) / DAY_MS);
}

/**
 * `count` answers of `userId` spread evenly over the `days` up to now, as a heavy user's
 * history would be, but for one missed day in every 30 (the latest 17 days back), so the
 * streak is one of weeks, not of the whole history.
 */
function history(userId: number, count: number, days: number): NewAnswer[] {
  const start = now - days * DAY_MS;
  const answers: NewAnswer[] = [];
  for (let i = 0; i < count; i++) {
    let at = new Date(start + Math.floor((i / count) * days * DAY_MS));
    if (localDaysBack(at) % 30 === 17) {
      at = new Date(at.getFullYear(), at.getMonth(), at.getDate() - 1, at.getHours());
    }
    answers.push({
      userId,
      kind: 'mcq',
      questionId: question.id,
      choice: 'A',
      correct: i % 3 !== 0,
      createdAt: at,
    });
  }
  return answers;
}

async function benchUser(id: number, username: string): Promise<void> {
  await app.db
    .insertInto('users')
    .values({
      id,
      username,
      first_name: username,
      email: `${username}@bench.example`,
      verified: 1,
      school_name: 'Bench',
      classification: null,
      tested_question_access: 1,
      app_access: 1,
      created_at: new Date(now).toISOString(),
    })
    .execute();
}

await benchUser(LONG_HISTORY_USER_ID, 'bench-long-history');
await benchUser(SHORT_HISTORY_USER_ID, 'bench-short-history');
await recordAnswers(app.db, history(HEATMAP_USER_ID, HEATMAP_ANSWERS, 365));
await recordAnswers(app.db, history(LONG_HISTORY_USER_ID, LONG_HISTORY_ANSWERS, 3 * 365));
await recordAnswers(app.db, history(SHORT_HISTORY_USER_ID, SHORT_HISTORY_ANSWERS, 3 * 365));

/**
 * The review student's year: questions of their own (in the first question's set), each
 * answered wrong first and then mostly right, one answer every few minutes, so every question
 * is scheduled and many are due.
 */
async function reviewHistory(): Promise<void> {
  const { question_set_id } = await app.db
    .selectFrom('multiple_choice_questions')
    .select('question_set_id')
    .where('id', '=', question.id)
    .executeTakeFirstOrThrow();
  const firstId = REVIEW_FIRST_QUESTION_ID;
  const questions = Array.from({ length: REVIEW_QUESTIONS }, (_, i) => ({
    id: firstId + i,
    question_set_id,
    position: firstId + i,
    question: `Review question ${i}`,
    answer_correct: 'A',
    answer_one: 'B',
    answer_two: 'C',
    answer_three: 'D',
    answer_four: 'E',
    answer_explanation: 'Because it is A.',
    source: null,
  }));
  for (let start = 0; start < questions.length; start += 500) {
    await app.db
      .insertInto('multiple_choice_questions')
      .values(questions.slice(start, start + 500))
      .execute();
  }
  const answers: NewAnswer[] = [];
  for (let i = 0; i < REVIEW_ANSWERS; i++) {
    const round = Math.floor(i / REVIEW_QUESTIONS);
    const right = round > 0 && (round + i) % 4 !== 0;
    answers.push({
      userId: REVIEW_USER_ID,
      kind: 'mcq',
      questionId: firstId + (i % REVIEW_QUESTIONS),
      choice: right ? 'A' : 'B',
      correct: right,
      createdAt: new Date(now - 365 * DAY_MS + Math.floor((i / REVIEW_ANSWERS) * 365 * DAY_MS)),
    });
  }
  await recordAnswers(app.db, answers);
}

await benchUser(REVIEW_USER_ID, 'bench-review');
await reviewHistory();

async function answerCount(): Promise<number> {
  const row = await app.db
    .selectFrom('answers')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', ANSWER_USER_ID)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

const synchronous = databaseUrl
  ? (await sql<{ synchronous_commit: string }>`show synchronous_commit`.execute(app.db)).rows[0]!
      .synchronous_commit
  : String(
      (await sql<{ synchronous: number }>`pragma synchronous`.execute(app.db)).rows[0]!.synchronous,
    );

const port = (server: typeof app) => {
  const address = server.server.address();
  return typeof address === 'object' && address ? address.port : 0;
};
await app.listen({ port: 0, host: '127.0.0.1' });
await bare.listen({ port: 0, host: '127.0.0.1' });

const ready: TargetReady = {
  appPort: port(app),
  barePort: port(bare),
  answerToken: await app.tokens.issue(ANSWER_USER_ID),
  heatmapToken: await app.tokens.issue(HEATMAP_USER_ID),
  tokens: {
    [LONG_HISTORY_USER_ID]: await app.tokens.issue(LONG_HISTORY_USER_ID),
    [SHORT_HISTORY_USER_ID]: await app.tokens.issue(SHORT_HISTORY_USER_ID),
    [REVIEW_USER_ID]: await app.tokens.issue(REVIEW_USER_ID),
  },
  questionId: question.id,
  synchronous,
  answersBefore: await answerCount(),
};
// Profiles one figure's requests at a time (the parent says when), not the start-up.
const profileDir = process.env.BENCH_CPU_PROF;
const profiler = profileDir ? new inspector.Session() : undefined;
if (profiler) {
  profiler.connect();
  await profiler.post('Profiler.enable');
}
process.send!({ ready });
process.on('message', (message: { startProfile?: boolean; stopProfile?: string }) => {
  if (!profiler || !profileDir) return;
  if (message.startProfile) {
    void profiler.post('Profiler.start').then(() => process.send!({ profiling: true }));
  } else if (message.stopProfile) {
    void profiler.post('Profiler.stop').then(({ profile }) => {
      fs.mkdirSync(profileDir, { recursive: true });
      const file = path.join(profileDir, `${message.stopProfile}.cpuprofile`);
      fs.writeFileSync(file, JSON.stringify(profile));
      process.send!({ profiled: file });
    });
  }
});
