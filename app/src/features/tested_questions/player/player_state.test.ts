/*
 * Tests the player's state as a chain of steps: draw an order of choices, tap, change page, then
 * read what the screen would show. Each step takes a state and returns the next, so a case is
 * written by nesting or reassigning calls. Fixed dates and fixed draws make the results
 * predictable, except where a case uses Math.random on purpose. The last groups check the numbers
 * derived from a position in the list and the text form of a tag list.
 */
import {
  changePage,
  choiceLook,
  explanationPane,
  initialPlayerState,
  onChoiceSelected,
  shuffleChoicesForQuestion,
  startIndex,
  stripFraction,
  type PlayerState,
} from './player_state';
import { tagListText } from '../tested_question';
import { progressOf } from '../tested_questions';

/**
 * Two choices are correct, at positions 1 and 3, so a case can tell the first correct choice from
 * a later one. The texts differ, which lets an order be identified by its texts.
 */
const choices = [
  { choice: 'Aspirin', correct: false },
  { choice: 'Heparin', correct: true },
  { choice: 'Warfarin', correct: false },
  { choice: 'Alteplase', correct: true },
];

/**
 * t0 is when the first question is shown and t1 when the page changes, so a replaced shownAt can
 * be told from a kept one.
 */
const t0 = new Date(2024, 4, 1, 14, 3, 7, 123);
const t1 = new Date(2024, 4, 1, 14, 4, 0, 0);

/** A fixed sequence of draws, so a test knows the order it gets. */
function draws(...values: number[]) {
  // The index wraps round, so draws(0) supplies 0 for as many draws as the shuffle asks for.
  let i = 0;
  return () => values[i++ % values.length]!;
}

function tap(state: PlayerState, position: number, index = state.index) {
  // Correctness is looked up in the drawn order, as position means the place on screen. Where no
  // order was drawn, the plain list is used; the explanationPane cases rely on this. Passing
  // another index taps a question that is not on screen.
  const order = state.shuffled.get(index) ?? choices;
  return onChoiceSelected(state, { index, position, correct: order[position]!.correct });
}

describe('shuffleChoicesForQuestion', () => {
  it('draws an order once and keeps it when the question comes back', () => {
    const first = shuffleChoicesForQuestion(initialPlayerState(0, t0), 0, choices, draws(0));
    const order = first.shuffled.get(0);
    expect(order).toHaveLength(4);
    // Both sides are sorted, so this checks that no choice was lost or doubled, whatever the
    // order. The spreads matter because sort works in place and would otherwise change the stored
    // order and the shared list.
    expect([...order!].sort((a, b) => a.choice.localeCompare(b.choice))).toEqual(
      [...choices].sort((a, b) => a.choice.localeCompare(b.choice)),
    );
    const away = changePage(first, 1, t1);
    const back = changePage(away, 0, t1);
    // The second call gets a different source, 0.99 instead of 0, and toBe compares identity: the
    // stored array itself has to come back, not an equal one drawn anew.
    expect(shuffleChoicesForQuestion(back, 0, choices, draws(0.99)).shuffled.get(0)).toBe(order);
  });

  it('reaches every order with a fair source', () => {
    const seen = new Set<string>();
    // Four choices have 4 * 3 * 2 * 1 = 24 orders. With a fair source, 400 rounds miss a given
    // order with a chance of (23/24)^400, about 0.00000004, so a chance failure comes about once
    // in a million runs.
    for (let n = 0; n < 400; n++) {
      const state = shuffleChoicesForQuestion(initialPlayerState(0, t0), 0, choices, Math.random);
      seen.add(
        state.shuffled
          .get(0)!
          .map((c) => c.choice)
          .join(),
      );
    }
    expect(seen.size).toBe(24);
  });

  it.each([
    ['the first correct choice', choices, 'Heparin'],
    ['none without a correct choice', choices.map((c) => ({ ...c, correct: false })), null],
  ])('records %s as the correct answer', (_, given, expected) => {
    const state = shuffleChoicesForQuestion(initialPlayerState(0, t0), 0, given, Math.random);
    // Heparin is expected whatever order is drawn, although Alteplase is correct too, so the
    // answer has to come from the given list and not from the shuffled one.
    expect(state.correctAnswer.get(0)).toBe(expected);
  });
});

describe('onChoiceSelected', () => {
  // Identity order: position 0 is wrong, position 1 is right.
  const ready = () =>
    shuffleChoicesForQuestion(initialPlayerState(0, t0), 0, choices, () => 0.9999);
  // The position is looked up instead of written down. Calling ready() again gives the same order
  // because its source is constant, so the position also fits the state a case builds.
  const wrong = () =>
    ready()
      .shuffled.get(0)!
      .findIndex((c) => !c.correct);
  const right = () =>
    ready()
      .shuffled.get(0)!
      .findIndex((c) => c.correct);

  it('counts a right first tap: green, confetti and the explanation', () => {
    const state = tap(ready(), right());
    expect(state.firstAttemptCorrect).toBe(true);
    expect(state.confettiVisible).toBe(true);
    expect(state.explained.has(0)).toBe(true);
    expect(choiceLook(state, 0, right())).toBe('right');
  });

  it('keeps the red of a wrong tap and gives no first-attempt credit after it', () => {
    // The wrong tap uses up the first attempt: the right one after it earns neither credit nor
    // confetti, but still unlocks the explanation.
    const afterWrong = tap(ready(), wrong());
    expect(afterWrong.firstAttemptCorrect).toBe(false);
    const afterRight = tap(afterWrong, right());
    expect(afterRight.firstAttemptCorrect).toBe(false);
    expect(afterRight.confettiVisible).toBe(false);
    expect(choiceLook(afterRight, 0, wrong())).toBe('wrong');
    expect(choiceLook(afterRight, 0, right())).toBe('right');
    expect(afterRight.explained.has(0)).toBe(true);
  });

  it('gives no credit for a second tap on the same right choice', () => {
    // firstAttemptCorrect describes the latest tap, not the question: the first right tap sets it
    // to true and the second sets it back to false.
    expect(tap(tap(ready(), right()), right()).firstAttemptCorrect).toBe(false);
  });

  it('counts a right tap after coming back to the question as a first attempt', () => {
    let state = tap(ready(), wrong());
    // Leaving and coming back starts a new count of attempts but keeps the marks, so the right tap
    // earns credit while the earlier wrong choice is still red.
    state = changePage(state, 1, t1);
    state = changePage(state, 0, t1);
    state = tap(state, right());
    expect(state.firstAttemptCorrect).toBe(true);
    expect(state.confettiVisible).toBe(true);
    expect(choiceLook(state, 0, wrong())).toBe('wrong');
  });

  it('enables the explanation only for the question on screen', () => {
    // The screen is at index 0 and the tap names index 3; neither question may be unlocked by it.
    const elsewhere = onChoiceSelected(ready(), { index: 3, position: 0, correct: true });
    expect(elsewhere.explained.has(3)).toBe(false);
    expect(elsewhere.explained.has(0)).toBe(false);
  });
});

describe('explanationPane', () => {
  const question = (explanation: string | null) => ({
    id: 7,
    question: 'Which drug?',
    choices,
    explanation,
    source: null,
  });
  const start = () => initialPlayerState(0, t0);
  // Positions in the unshuffled order: 0 and 2 are wrong, 1 and 3 right.
  it.each<[string, string | null, (s: PlayerState) => PlayerState, string]>([
    ['locks it before any answer', '**Heparin** first', (s) => s, 'locked'],
    ['keeps it locked after a wrong tap', 'Because.', (s) => tap(s, 0), 'locked'],
    ['shows it after a right tap', 'Because.', (s) => tap(s, 1), 'shown'],
    [
      'shows it after a right tap that followed a wrong one',
      'Because.',
      (s) => tap(tap(s, 2), 3),
      'shown',
    ],
    [
      'keeps it shown after a wrong tap that followed',
      'Because.',
      (s) => tap(tap(s, 1), 0),
      'shown',
    ],
    [
      'keeps it shown on coming back to the question',
      'Because.',
      (s) => changePage(changePage(tap(s, 1), 1, t1), 0, t1),
      'shown',
    ],
    [
      'leaves it locked for a right tap on a question off screen',
      'Because.',
      (s) => tap(s, 1, 1),
      'locked',
    ],
    ['has none without an explanation', null, (s) => tap(s, 1), 'none'],
    ['has none for an explanation of one character', '.', (s) => tap(s, 1), 'none'],
    ['shows one of two characters', 'OK', (s) => tap(s, 1), 'shown'],
  ])('%s', (_, explanation, steps, expected) => {
    // The explanation is given only here and not to the steps, so a right tap unlocks without
    // knowing the text, and a text too short to show gives "none" even then.
    expect(explanationPane(steps(start()), 0, question(explanation))).toBe(expected);
  });

  it('locks the next question, answered right or not on the one before', () => {
    // Unlocking is kept by index: a right tap at index 0 does nothing for index 1.
    const moved = changePage(tap(start(), 1), 1, t1);
    expect(explanationPane(moved, 1, question('Because.'))).toBe('locked');
  });
});

describe('changePage', () => {
  it('clears the per-question flags and keeps marks and orders', () => {
    let state = shuffleChoicesForQuestion(initialPlayerState(0, t0), 0, choices, Math.random);
    state = tap(state, 0);
    // The four flags are set by hand so that the false values expected below can only come from
    // changePage.
    state = { ...state, saved: true, flagged: true, correctShown: true, confettiVisible: true };
    const next = changePage(state, 1, t1);
    expect(next).toMatchObject({
      index: 1,
      saved: false,
      flagged: false,
      correctShown: false,
      confettiVisible: false,
      shownAt: t1,
    });
    expect(next.attempts.get(1)).toBe(0);
    // toBe asks for the same objects, so a page change must carry marks and orders over without
    // rebuilding them.
    expect(next.selections).toBe(state.selections);
    expect(next.shuffled).toBe(state.shuffled);
  });
});

describe('progress', () => {
  // The two numbers count differently: position starts at 1, while the share covers the questions
  // before the tapped one. Index 2 of 8 sends position 3 and 2 / 8 = 0.25, and the last of 10
  // sends 0.9, not 1.
  it.each([
    [0, 10, 1, 0],
    [2, 8, 3, 0.25],
    [9, 10, 10, 0.9],
  ])('tapping index %i of %i sends position %i and %f complete', (index, count, pos, pct) => {
    expect(progressOf(index, count)).toEqual({ position: pos, percentageComplete: pct });
  });

  // Unlike the share that is sent, the strip is full at the last question: index 1 of 3 gives 1 /
  // 2. A single question has no steps to divide by and counts as full.
  it.each([
    [0, 10, 0],
    [9, 10, 1],
    [1, 3, 0.5],
    [0, 1, 1],
  ])('fills the strip at index %i of %i to %f', (index, count, fraction) => {
    expect(stripFraction(index, count)).toBe(fraction);
  });

  // An absent, negative or fractional index starts at the first question, and one past the end at
  // the last: both 10 and 25 of 10 give 9.
  it.each([
    [undefined, 10, 0],
    [-2, 10, 0],
    [1.5, 10, 0],
    [4, 10, 4],
    [10, 10, 9],
    [25, 10, 9],
  ])('starts an initial index of %p over %i questions at %i', (initial, count, expected) => {
    expect(startIndex(initial, count)).toBe(expected);
  });
});

describe('tagListText', () => {
  // Lists are joined by commas without spaces, while a text passes unchanged and keeps the space
  // in '12, 15'.
  it.each([
    ['a list of numbers', [12, 15, 40], '12,15,40'],
    ['a list of texts', ['cardio', 'y2023'], 'cardio,y2023'],
    ['a text', '12, 15', '12, 15'],
    ['absence', undefined, ''],
    ['null', null, ''],
  ])('reads %s', (_, value, expected) => {
    expect(tagListText(value)).toBe(expected);
  });
});
