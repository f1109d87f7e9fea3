import { firstRowOf } from '../db/compiled.js';
import type { Db } from '../db/index.js';

/** A question as every question reply carries it. */
export interface QuestionReply {
  id: number;
  question: string;
  answer_one: string | null;
  answer_two: string | null;
  answer_three: string | null;
  answer_four: string | null;
  answer_correct: string;
  answer_explanation: string;
  source: string | null;
}

export const QUESTION_COLUMNS = [
  'id',
  'question',
  'answer_one',
  'answer_two',
  'answer_three',
  'answer_four',
  'answer_correct',
  'answer_explanation',
  'source',
] as const;

const questionById = firstRowOf((db: Db, p: { id: number }) =>
  db.selectFrom('multiple_choice_questions').select(QUESTION_COLUMNS).where('id', '=', p.id),
);

const MOST_KNOWN_QUESTIONS = 20_000;
const knownQuestions = new WeakMap<Db, Map<number, Readonly<QuestionReply>>>();

/**
 * A question by id. Questions are sample content that the seeds write at start-up and nothing
 * changes afterwards, so each is read once per process: every answer looks up its question.
 * Only questions found are kept, so one added later is still found.
 */
export async function findQuestion(
  db: Db,
  id: number,
): Promise<Readonly<QuestionReply> | undefined> {
  let known = knownQuestions.get(db);
  if (!known) {
    known = new Map();
    knownQuestions.set(db, known);
  }
  const hit = known.get(id);
  if (hit) return hit;
  const row = await questionById(db, { id });
  if (row) {
    if (known.size >= MOST_KNOWN_QUESTIONS) known.delete(known.keys().next().value!);
    known.set(id, Object.freeze(row));
  }
  return row;
}

export async function questionsOfSet(db: Db, setId: number): Promise<QuestionReply[]> {
  return db
    .selectFrom('multiple_choice_questions')
    .select(QUESTION_COLUMNS)
    .where('question_set_id', '=', setId)
    .orderBy('position')
    .orderBy('id')
    .execute();
}
