import type { Generated } from 'kysely';

export type TqKind = 'yearly' | 'subject-wise';

/** A school's packages of past examination questions and what they hold. */
export interface TestedQuestionsTables {
  tq_packages: {
    tqp_key: string;
    name: string | null;
    school_name: string;
    position: number;
  };
  tq_collections: {
    id: number;
    tqp_key: string;
    kind: TqKind;
    description: string | null;
    /** The tag list as the app receives it: JSON text of a list or of a text. */
    tag_list_json: string;
  };
  tested_questions: {
    id: number;
    question: string;
    correct_explanation: string | null;
    source: string | null;
  };
  tested_question_choices: {
    tested_question_id: number;
    position: number;
    choice: string;
    /** 0 or 1. */
    correct: number;
  };
  /** A question's tags are the ids of the collections that hold it. */
  tested_question_tags: {
    tested_question_id: number;
    collection_id: number;
  };
  reported_items: {
    id: Generated<number>;
    user_id: number;
    item_reportable_type: 'TestedQuestion';
    item_reportable_id: string;
    classification: string;
    reason: string;
    created_at: string;
  };
}
