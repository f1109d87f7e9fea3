/*
 * Checks the pure rules that turn a practice record into a player target, a kind label, a
 * percentage or a time phrase, with nothing rendered. Tables pair each input with its expected
 * output. The phrase set under 'en' is shared by the whole module, so the last group puts the
 * default set back after its test.
 */
import { session } from '../../../test/practice_records';
import {
  cutPercent,
  registerCustomMessages,
  resumeTarget,
  roundedPercent,
  summaryKindLabel,
  tileKindLabel,
  timeAgoLead,
} from './resume_practice';
import { register, EnMessages } from '../../core/util/time_ago';

describe('the resume rule', () => {
  it.each([
    [
      'QuestionSet',
      {
        screen: 'SmartSetPlayer',
        arg: { secureId: 'cardio-101', practiceKey: 'key-1', initialIndex: 3 },
      },
    ],
    [
      'TestedQuestionCollection',
      {
        screen: 'TestedQuestionsPlayer',
        arg: { tagList: 'cardio-101', practiceKey: 'key-1', initialIndex: 3 },
      },
    ],
    ['Flashcards', null],
    ['questionset', null],
  ])('opens a %s record in its player', (kind, target) => {
    // Kinds match exactly, case included: 'questionset' falls to the default branch and gives
    // null, just as 'Flashcards' does.
    expect(resumeTarget(session({ parentResourceKind: kind }))).toEqual(target);
  });

  // The position passes through without a clamp: 20 answered questions give index 20, while the
  // last question sits at index 19.
  it('opens a finished run at the index just past its last question', () => {
    const finished = session({ currentPosition: 20, percentageComplete: 1 });
    expect(resumeTarget(finished)?.arg.initialIndex).toBe(20);
  });

  it.each([
    ['QuestionSet', 'Smart Set', 'Smart Set'],
    ['TestedQuestionCollection', 'TQs', 'Tested Questions'],
    ['Flashcards', 'Smart Set', 'Smart Start'],
  ])('labels %s as %s on a tile and %s in the summary', (kind, tile, summary) => {
    expect(tileKindLabel(kind)).toBe(tile);
    expect(summaryKindLabel(kind)).toBe(summary);
  });
});

describe('percentages', () => {
  it.each([
    [0.0001, '0%', '0%'],
    [0.29, '29%', '29%'],
    [0.5, '50%', '50%'],
    [0.125, '12%', '13%'],
    [0.999, '99%', '100%'],
    [1, '100%', '100%'],
  ])('%d cuts to %s on a tile and rounds to %s in the circle', (fraction, cut, rounded) => {
    // 0.125 gives 12.5, which is cut to 12 but rounded to 13.
    expect(cutPercent(fraction)).toBe(cut);
    expect(roundedPercent(fraction)).toBe(rounded);
  });
});

describe('tile time phrases', () => {
  afterEach(() => register('en', new EnMessages()));

  it('cuts the phrase before its first "ago", in the short set once the card registers it', () => {
    const fiveMinutesAgo = new Date(Date.now() - 5 * 60_000);
    expect(timeAgoLead(fiveMinutesAgo)).toBe('5 minutes');
    registerCustomMessages();
    expect(timeAgoLead(fiveMinutesAgo)).toBe('5m');
    // 47 hours is one hour short of two days, and the phrase still counts one.
    expect(timeAgoLead(new Date(Date.now() - 47 * 3_600_000))).toBe('1d');
  });
});
