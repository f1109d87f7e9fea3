/** The catalogue: collections (tabs) hold groups, groups hold question sets. */
export interface SmartSetsTables {
  learning_path_collections: { id: number; name: string; position: number };
  question_set_groups: { id: number; collection_id: number; name: string; position: number };
  question_sets: {
    id: number;
    /** The app opens a set and names it in practice records by this text. */
    secure_id: string;
    group_id: number;
    name: string;
    position: number;
  };
  multiple_choice_questions: {
    id: number;
    question_set_id: number;
    position: number;
    question: string;
    answer_correct: string;
    /** Wrong answers may be null; the app shows them as empty choices. */
    answer_one: string | null;
    answer_two: string | null;
    answer_three: string | null;
    answer_four: string | null;
    answer_explanation: string;
    source: string | null;
  };
  question_set_completions: {
    user_id: number;
    question_set_id: number;
    is_completed: number;
    updated_at: string;
  };
}
