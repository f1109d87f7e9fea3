export interface TestedChoice {
  choice: string;
  correct: boolean;
}

/** One past examination question of a collection. */
export interface TestedQuestion {
  /** Sent back as it came in every answer, save and report. */
  id: number | string;
  question: string;
  choices: readonly TestedChoice[];
  /** Markdown; null when the question has none. */
  explanation: string | null;
  /** Where the question comes from; null when the reply names none. */
  source: string | null;
}

/**
 * The text that selects a collection's questions: a list's elements joined with "," in order,
 * a text as it is, anything absent as the empty text.
 */
export function tagListText(tagList: unknown): string {
  if (Array.isArray(tagList)) return tagList.map((tag) => String(tag)).join(',');
  if (typeof tagList === 'string') return tagList;
  if (tagList === null || tagList === undefined) return '';
  return String(tagList);
}

/** Whether the explanation is worth a button: one character is taken as a placeholder. */
export function hasExplanation(question: TestedQuestion): boolean {
  return question.explanation !== null && question.explanation.length > 1;
}
