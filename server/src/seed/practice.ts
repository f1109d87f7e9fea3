/*
 * Gives the sample accounts a practice history: a few sessions for users 1 and 2, then four weeks
 * of answers for user 1. The seed first turns the session list into rows by subtracting each age
 * from the start time it is given, then builds the answers in a loop and hands them over in one
 * batch. Answers follow from arithmetic on the day and the position within it, not from chance.
 */
import { hasAnswers, recordAnswers, type AnswerKind, type NewAnswer } from '../queries/answers.js';
import { insertMissingSessions } from '../queries/practice.js';
import type { Db, Seed } from '../db/index.js';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * Everything except the two ages is spread into the row under its own name, so a field added here
 * also reaches the insert.
 */
interface SampleSession {
  idempotency_key: string;
  user_id: number;
  /**
   * Decides the row's resource_kind: QuestionSet gives MultipleChoiceQuestion, the other kind
   * gives TestedQuestion.
   */
  parent_resource_kind: 'QuestionSet' | 'TestedQuestionCollection';
  parent_resource_secure_id: string;
  session_name: string;
  current_position: number;
  /**
   * A share from 0 to 1, so 0.35 means 35 percent.
   */
  percentage_complete: number;
  starting_context: string;
  /** How long before the seed ran it was started and last answered. */
  startedAgo: number;
  /**
   * Keep this no larger than startedAgo, or the row would be updated before it was created.
   */
  updatedAgo: number;
}

/**
 * Two entries share user 1 and ss-cardio-01, so the idempotency key, not the set, tells sessions
 * apart.
 */
export const SAMPLE_SESSIONS: readonly SampleSession[] = [
  {
    idempotency_key: '3f6c1d2e-7a4b-4c8d-9e0f-1a2b3c4d5e61',
    user_id: 1,
    parent_resource_kind: 'QuestionSet',
    parent_resource_secure_id: 'ss-cardio-01',
    session_name: '',
    current_position: 7,
    percentage_complete: 0.35,
    starting_context: 'smart_sets',
    startedAgo: 3 * HOUR,
    updatedAgo: 2 * HOUR,
  },
  {
    idempotency_key: '8b2e4f6a-1c3d-4e5f-a7b8-c9d0e1f2a362',
    user_id: 1,
    parent_resource_kind: 'QuestionSet',
    parent_resource_secure_id: 'ss-resp-01',
    session_name: '',
    current_position: 4,
    percentage_complete: 0.8,
    starting_context: 'smart_search',
    startedAgo: 1 * DAY + 2 * HOUR,
    updatedAgo: 1 * DAY,
  },
  {
    idempotency_key: 'c4d5e6f7-8a9b-4c0d-8e1f-2a3b4c5d6e63',
    user_id: 1,
    parent_resource_kind: 'QuestionSet',
    parent_resource_secure_id: 'ss-renal-01',
    session_name: '',
    current_position: 5,
    percentage_complete: 1,
    starting_context: 'smart_sets',
    startedAgo: 4 * DAY,
    updatedAgo: 3 * DAY,
  },
  {
    idempotency_key: 'd1e2f3a4-b5c6-4d7e-b8f9-0a1b2c3d4e64',
    user_id: 1,
    parent_resource_kind: 'QuestionSet',
    parent_resource_secure_id: 'ss-cardio-01',
    session_name: '',
    current_position: 1,
    percentage_complete: 0.0001,
    starting_context: 'smart_sets',
    startedAgo: 6 * DAY,
    updatedAgo: 6 * DAY,
  },
  {
    idempotency_key: 'e5f6a7b8-c9d0-4e1f-9a2b-3c4d5e6f7a65',
    user_id: 1,
    parent_resource_kind: 'TestedQuestionCollection',
    // MBBS Finals 2024 of the sample tested questions
    parent_resource_secure_id: '102',
    session_name: 'MBBS Finals 2024',
    current_position: 4,
    percentage_complete: 0.3,
    starting_context: 'tested_questions',
    startedAgo: 2 * DAY + 5 * HOUR,
    updatedAgo: 2 * DAY + 4 * HOUR,
  },
  {
    idempotency_key: 'f7a8b9c0-d1e2-4f3a-8b4c-5d6e7f8a9b66',
    user_id: 2,
    parent_resource_kind: 'QuestionSet',
    parent_resource_secure_id: 'ss-resp-01',
    session_name: '',
    current_position: 2,
    percentage_complete: 0.4,
    starting_context: 'smart_sets',
    startedAgo: 5 * HOUR,
    updatedAgo: 4 * HOUR,
  },
];

const ANSWERING_USER_ID = 1;
/**
 * Today counts as one of them, so the loop runs from 27 days back down to 0.
 */
const ANSWER_DAYS = 28;
/** Days back without answers: the current streak is the 11 days up to today. */
const QUIET_DAYS = new Set([11, 12, 19, 23]);
// Questions of the sample Smart Set "ss-cardio-01"
const SAMPLE_MCQ_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const SAMPLE_TESTED_QUESTION_IDS = [4013, 4014, 4015, 4016];

/** Local time without a zone, as the devices send answer times. */
function deviceTime(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added one. 7 ms past 09:05:03 on 1 May 2024 gives
  // 2024-05-01T09:05:03.007, a form that isLocalIsoTime accepts.
  return (
    `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}` +
    `T${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}` +
    `.${String(moment.getMilliseconds()).padStart(3, '0')}`
  );
}

async function seedAnswers(db: Db, now: Date): Promise<void> {
  // Answer times depend on now, so without this exit a later start would build a second, shifted
  // history.
  if (await hasAnswers(db, ANSWERING_USER_ID)) return;
  const answers: NewAnswer[] = [];
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  for (let daysBack = ANSWER_DAYS - 1; daysBack >= 0; daysBack--) {
    if (QUIET_DAYS.has(daysBack)) continue;
    // Varies between 3 and 11: today gives 3, one day back 10, five days back 11. Earlier days
    // start at 09:00 with 37 minutes between answers, so even an eleventh one, at 15:10, stays
    // within its day.
    const count = 3 + ((daysBack * 7) % 9);
    for (let i = 0; i < count; i++) {
      // Today's answers fall between midnight and now, so none lies in the future.
      const answeredAt =
        daysBack === 0
          ? new Date(
              midnight.getTime() + ((now.getTime() - midnight.getTime()) * (i + 1)) / (count + 1),
            )
          : new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 9, i * 37);
      // Positions 3 and 7 of a day become tested questions; today has just three answers, so all
      // of them are mcq.
      const kind: AnswerKind = i % 4 === 3 ? 'tested_question' : 'mcq';
      const pool = kind === 'mcq' ? SAMPLE_MCQ_IDS : SAMPLE_TESTED_QUESTION_IDS;
      const correct = (i + daysBack) % 3 !== 0;
      // The remainder keeps the pool index in range, which the non-null assertion relies on: five
      // days back, i = 3 takes index 8 % 4 = 0, question 4013.
      answers.push({
        userId: ANSWERING_USER_ID,
        kind,
        questionId: pool[(i + daysBack) % pool.length]!,
        choice: correct ? 'The right answer' : 'A wrong answer',
        correct,
        firstAttemptCorrect: kind === 'tested_question' ? correct : null,
        platform: 'android',
        shownAt: deviceTime(new Date(answeredAt.getTime() - 40_000)),
        answeredAt: deviceTime(answeredAt),
        createdAt: answeredAt,
      });
    }
  }
  await recordAnswers(db, answers);
}

export const practice: Seed = {
  name: 'practice',
  async run(db, now) {
    await insertMissingSessions(
      db,
      SAMPLE_SESSIONS.map(({ startedAgo, updatedAgo, ...session }) => ({
        ...session,
        resource_kind:
          session.parent_resource_kind === 'QuestionSet'
            ? 'MultipleChoiceQuestion'
            : 'TestedQuestion',
        starting_platform: 'android',
        created_at: new Date(now.getTime() - startedAgo).toISOString(),
        updated_at: new Date(now.getTime() - updatedAgo).toISOString(),
      })),
    );
    // Uses the same handle as the sessions; under runSeeds that is one transaction, so a failure
    // here also undoes them.
    await seedAnswers(db, now);
  },
};
