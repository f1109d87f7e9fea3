import type { Db, Seed } from '../db/index.js';
import { recordAnswers, type NewAnswer } from '../queries/answers.js';
import { applyGrades, gradeOf } from '../review_schedule.js';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Local time without a zone, as the devices send answer times. */
function deviceTime(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}` +
    `T${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}` +
    `.${String(moment.getMilliseconds()).padStart(3, '0')}`
  );
}

type When = 'overdue' | 'today' | 'tomorrow';

// Wrong, then right twice: the question is learnt again and comes back days later.
const RELEARNT = [
  { after: 0, right: false },
  { after: 2 * MINUTE, right: true },
  { after: 15 * MINUTE, right: true },
];

// qalen only: amara stays the sample student without answers, whom the stats start from.
const SAMPLE: readonly { userId: number; questionId: number; when: When }[] = [
  { userId: 1, questionId: 21, when: 'overdue' },
  { userId: 1, questionId: 22, when: 'today' },
  { userId: 1, questionId: 23, when: 'tomorrow' },
  { userId: 1, questionId: 24, when: 'tomorrow' },
];

/** When the question should fall due: two days ago, later today, or tomorrow morning. */
function targetOf(when: When, now: Date): Date {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (when === 'overdue') return new Date(now.getTime() - 2 * DAY);
  if (when === 'today') return new Date((now.getTime() + midnight.getTime()) / 2);
  return new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), 10);
}

/** The answer times of the history, placed so that the question falls due at `target`. */
function timesFor(target: Date): Date[] {
  const trial = target.getTime() - 30 * DAY;
  const state = applyGrades(
    undefined,
    RELEARNT.map(({ after, right }) => ({
      at: new Date(trial + after),
      grade: gradeOf(right, undefined),
    })),
    null,
  )!;
  // The schedule depends on the gaps between answers only, so the history moves as a whole.
  const shift = target.getTime() - Date.parse(state.due_at);
  return RELEARNT.map(({ after }) => new Date(trial + after + shift));
}

async function hasSampleAnswers(db: Db, userId: number, ids: number[]): Promise<boolean> {
  const row = await db
    .selectFrom('answers')
    .select('id')
    .where('user_id', '=', userId)
    .where('kind', '=', 'mcq')
    .where('question_id', 'in', ids)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

export const smartReview: Seed = {
  name: 'smart_review',
  async run(db, now) {
    for (const userId of new Set(SAMPLE.map((s) => s.userId))) {
      const mine = SAMPLE.filter((s) => s.userId === userId);
      if (
        await hasSampleAnswers(
          db,
          userId,
          mine.map((s) => s.questionId),
        )
      )
        continue;
      const answers: NewAnswer[] = [];
      for (const { questionId, when } of mine) {
        const times = timesFor(targetOf(when, now));
        // A history that would end in the future (a start just before midnight) is left out.
        if (times.some((at) => at.getTime() > now.getTime())) continue;
        for (const [i, at] of times.entries()) {
          const right = RELEARNT[i]!.right;
          answers.push({
            userId,
            kind: 'mcq',
            questionId,
            choice: right ? 'The right answer' : 'A wrong answer',
            correct: right,
            platform: 'android',
            shownAt: deviceTime(new Date(at.getTime() - 30_000)),
            answeredAt: deviceTime(at),
            createdAt: at,
          });
        }
      }
      await recordAnswers(db, answers);
    }
  },
};
