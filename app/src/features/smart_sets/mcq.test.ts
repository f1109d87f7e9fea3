import { buildChoices, isCorrectChoice, mcqFromJson, mcqsFromSetJson } from './mcq';

const question = {
  id: 12,
  question: 'Which nerve innervates the deltoid?',
  answer_one: 'Radial',
  answer_two: 'Median',
  answer_three: 'Ulnar',
  answer_four: 'Musculocutaneous',
  answer_correct: 'Axillary',
  answer_explanation: 'The axillary nerve (C5-C6).',
  source: 'Gray',
};

/** A random source that always lands in the given slot of five. */
const slot = (n: number) => () => (n + 0.5) / 5;

describe('buildChoices', () => {
  it.each([0, 1, 2, 3, 4])(
    'puts the correct answer at place %i and keeps the others in order',
    (n) => {
      const choices = buildChoices(['a', 'b', 'c', 'd'], 'X', slot(n));
      expect(choices).toHaveLength(5);
      expect(choices[n]).toBe('X');
      expect(choices.filter((c) => c !== 'X')).toEqual(['a', 'b', 'c', 'd']);
    },
  );

  it('never draws past the end, even for a random value of 1', () => {
    expect(buildChoices(['a', 'b', 'c', 'd'], 'X', () => 1)).toEqual(['a', 'b', 'c', 'd', 'X']);
  });
});

describe('mcqFromJson', () => {
  it('reads the question and inserts the correct answer among the wrong ones', () => {
    expect(mcqFromJson(question, slot(2))).toEqual({
      id: 12,
      question: 'Which nerve innervates the deltoid?',
      correctAnswer: 'Axillary',
      explanation: 'The axillary nerve (C5-C6).',
      choices: ['Radial', 'Median', 'Axillary', 'Ulnar', 'Musculocutaneous'],
    });
  });

  it('turns null members into their defaults and still gives five choices', () => {
    const mcq = mcqFromJson(
      {
        ...question,
        id: null,
        question: null,
        answer_one: null,
        answer_two: null,
        answer_three: null,
        answer_four: null,
        answer_explanation: null,
      },
      slot(4),
    );
    expect(mcq).toMatchObject({ id: 0, question: '', explanation: '' });
    expect(mcq.choices).toEqual(['', '', '', '', 'Axillary']);
  });

  it('fails on a member of the wrong type', () => {
    expect(() => mcqFromJson({ ...question, answer_one: 3 })).toThrow('"answer_one"');
    expect(() => mcqFromJson({ ...question, id: '12' })).toThrow('"id"');
  });

  it('draws a fresh place for every question of a set', () => {
    const draws = [0.1, 0.9];
    const mcqs = mcqsFromSetJson(
      { multiple_choice_questions: [question, question] },
      () => draws.shift() ?? 0,
    );
    expect(mcqs.map((m) => m.choices.indexOf('Axillary'))).toEqual([0, 4]);
    expect(() => mcqsFromSetJson({})).toThrow();
  });
});

it('recognises the correct answer by text, duplicates included', () => {
  const mcq = mcqFromJson({ ...question, answer_two: 'Axillary' }, slot(0));
  expect(mcq.choices.filter((c) => isCorrectChoice(mcq, c))).toHaveLength(2);
});
