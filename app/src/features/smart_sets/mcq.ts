import { isMap, optionalInteger, optionalText } from '../../core/http/json';

/** One multiple-choice question of a Smart Set, with its five choices in the order shown. */
export interface MCQ {
  id: number;
  question: string;
  correctAnswer: string;
  explanation: string;
  /** The four wrong answers in their order, with the correct one inserted at a random place. */
  choices: string[];
}

/**
 * Inserts the correct answer among the wrong ones at a place drawn from 0 to 4; the wrong
 * answers keep their order, so there are always five choices.
 */
export function buildChoices(
  wrongAnswers: readonly string[],
  correctAnswer: string,
  random: () => number = Math.random,
): string[] {
  const position = Math.min(wrongAnswers.length, Math.floor(random() * (wrongAnswers.length + 1)));
  const choices = [...wrongAnswers];
  choices.splice(position, 0, correctAnswer);
  return choices;
}

/**
 * Reads one question of the set reply. Null members take their defaults; a member of another
 * type throws, which fails the load. Each question draws its own place for the correct answer.
 */
export function mcqFromJson(json: unknown, random: () => number = Math.random): MCQ {
  if (!isMap(json)) throw new Error('Question is not a JSON object');
  const correctAnswer = optionalText(json, 'answer_correct');
  const wrong = ['answer_one', 'answer_two', 'answer_three', 'answer_four'].map((key) =>
    optionalText(json, key),
  );
  return {
    id: optionalInteger(json, 'id'),
    question: optionalText(json, 'question'),
    correctAnswer,
    explanation: optionalText(json, 'answer_explanation'),
    choices: buildChoices(wrong, correctAnswer, random),
  };
}

/** The questions of a set reply, in order; throws when "multiple_choice_questions" is not a list. */
export function mcqsFromSetJson(json: unknown, random: () => number = Math.random): MCQ[] {
  if (!isMap(json) || !Array.isArray(json.multiple_choice_questions)) {
    throw new Error('"multiple_choice_questions" is missing');
  }
  return json.multiple_choice_questions.map((question) => mcqFromJson(question, random));
}

/** A choice is right when its text is the correct answer's, so a duplicate wrong answer counts too. */
export function isCorrectChoice(mcq: Pick<MCQ, 'correctAnswer'>, choice: string): boolean {
  return choice === mcq.correctAnswer;
}
