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

const QUESTION_COLUMNS = `id, question, answer_one, answer_two, answer_three, answer_four,
  answer_correct, answer_explanation, source`;

export async function findQuestion(db: Db, id: number): Promise<QuestionReply | undefined> {
  return db
    .prepare(`SELECT ${QUESTION_COLUMNS} FROM multiple_choice_questions WHERE id = ?`)
    .get(id) as QuestionReply | undefined;
}

export async function questionsOfSet(db: Db, setId: number): Promise<QuestionReply[]> {
  return db
    .prepare(
      `SELECT ${QUESTION_COLUMNS} FROM multiple_choice_questions
       WHERE question_set_id = ? ORDER BY position, id`,
    )
    .all(setId) as QuestionReply[];
}
