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

// Every answer reads its question.
const questionById = firstRowOf((db: Db, p: { id: number }) =>
  db.selectFrom('multiple_choice_questions').select(QUESTION_COLUMNS).where('id', '=', p.id),
);

export function findQuestion(db: Db, id: number): Promise<QuestionReply | undefined> {
  return questionById(db, { id });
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
