/*
 * Pins down the skip list's two text functions: which questions a filter keeps, and how a text is
 * cut into plain and highlighted runs.
 */
import { buildGradientText, filterQuestions } from './tested_question_filter';

/**
 * "Nerve" is capitalised in question 1 and occurs twice in question 3, so the cases show that
 * letter case is ignored and that a double match still lists a question once.
 */
const questions = [
  { id: 1, question: 'Which Nerve supplies the deltoid?' },
  { id: 2, question: 'First-line drug for anaphylaxis?' },
  { id: 3, question: 'A nerve root lesion at C5: which nerve reflex is lost?' },
  { id: 4, question: 'Most common site of a berry aneurysm?' },
];

describe('filterQuestions', () => {
  it.each([
    ['nerve', [1, 3]],
    ['NERVE', [1, 3]],
    ['', [1, 2, 3, 4]],
    ['pancreas', []],
  ])('keeps, for %p, the questions %p in list order', (filter, ids) => {
    expect(filterQuestions(questions, filter).map((q) => q.id)).toEqual(ids);
  });
});

describe('buildGradientText', () => {
  it.each([
    ['no filter', null, [{ text: 'Nerve and nerve', chip: false }]],
    ['an empty filter', '', [{ text: 'Nerve and nerve', chip: false }]],
    [
      'a capital filter, keeping the text own case',
      'NERVE',
      [
        { text: 'Nerve', chip: true },
        { text: ' and ', chip: false },
        { text: 'nerve', chip: true },
      ],
    ],
    ['a filter that does not occur', 'x', [{ text: 'Nerve and nerve', chip: false }]],
  ])('builds runs for %s', (_, filter, runs) => {
    expect(buildGradientText('Nerve and nerve', filter)).toEqual(runs);
  });

  it('does not let matches overlap', () => {
    expect(buildGradientText('aaaa', 'aa')).toEqual([
      { text: 'aa', chip: true },
      { text: 'aa', chip: true },
    ]);
    // After the match at 0 the search resumes at 2, where a single "a" is left: too short to
    // match, it becomes a plain run.
    expect(buildGradientText('aaa', 'aa')).toEqual([
      { text: 'aa', chip: true },
      { text: 'a', chip: false },
    ]);
  });
});
