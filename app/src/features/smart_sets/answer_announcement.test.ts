/*
 * Runs a table of taps through answerAnnouncement: a right tap ignores the revealed answer, and an
 * empty one counts as none.
 */
import { answerAnnouncement } from './answer_announcement';

describe('answerAnnouncement', () => {
  it.each([
    [true, undefined, 'Correct'],
    [true, 'B', 'Correct'],
    [false, undefined, 'Wrong'],
    [false, '', 'Wrong'],
    [false, 'B', 'Wrong, the answer is B'],
  ])('a %s tap with %j shown says "%s"', (correct, revealed, text) => {
    expect(answerAnnouncement(correct, revealed)).toBe(text);
  });
});
