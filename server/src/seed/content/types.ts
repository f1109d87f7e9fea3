/** One multiple-choice question; `wrong` holds answer_one to answer_four (null leaves a blank). */
export interface McqContent {
  id: number;
  question: string;
  answer_correct: string;
  wrong: readonly [string | null, string | null, string | null, string | null];
  /** Plain text (the single question shows it as it is); defined terms stand as words of their own to be underlined. */
  answer_explanation: string;
  source: string | null;
}

export interface QuestionSetContent {
  id: number;
  secure_id: string;
  name: string;
  questions: readonly McqContent[];
}

export interface QuestionSetGroupContent {
  id: number;
  name: string;
  sets: readonly QuestionSetContent[];
}

export interface LearningPathCollectionContent {
  id: number;
  name: string;
  groups: readonly QuestionSetGroupContent[];
}

export interface LearningLineTermContent {
  /** A single word (no spaces): the app underlines whole words only. */
  term: string;
  part_of_speech: string;
  term_info: string;
  reference: string;
}

export interface LabValueContent {
  id: number;
  name: string;
  grouping: string;
  reference_range: string;
  si_reference: string;
  content: string;
}
