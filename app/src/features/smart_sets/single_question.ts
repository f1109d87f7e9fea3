import type { JsonMap } from '../../core/http/json';

export interface Choice {
  text: string;
  correct: boolean;
}

/** A member as shown: text stays, null or absent gives the fallback. */
export function memberText(question: JsonMap, key: string, fallback: string): string {
  const value = question[key];
  if (value === null || value === undefined) return fallback;
  return typeof value === 'string' ? value : String(value);
}

const choiceKeys = ['answer_one', 'answer_two', 'answer_three', 'answer_four', 'answer_correct'];

/**
 * The five answers in a uniformly random order (Fisher-Yates). A choice is right when its text
 * is the reply's "answer_correct", so with no correct answer none is.
 */
export function getShuffledChoices(
  question: JsonMap,
  random: () => number = Math.random,
): Choice[] {
  const correct = question.answer_correct;
  const texts = choiceKeys.map((key) => memberText(question, key, ''));
  for (let i = texts.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [texts[i], texts[j]] = [texts[j]!, texts[i]!];
  }
  return texts.map((text) => ({ text, correct: typeof correct === 'string' && text === correct }));
}
