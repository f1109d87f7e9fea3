import type { Generated } from 'kysely';

/** The defined terms that explanations underline; looked up without regard to case. */
export interface LearningLinesTables {
  learning_line_terms: {
    id: Generated<number>;
    term: string;
    term_key: string;
    term_info: string;
    part_of_speech: string;
    reference: string;
  };
}
