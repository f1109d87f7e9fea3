/*
 * Replays lists of actions through `playerReducer` and checks the state they end in, with no
 * component rendered and no clock or server involved. A row gives a start state, its actions and
 * the values expected; the actions are reduced in order, `seen` flattens the final state, partly
 * through the exported selectors, and `pick` narrows it to the fields the row names. Times and
 * replies travel inside the actions, so a row doesn't depend on when it runs. A second, smaller
 * table checks object identity instead: an action that changes nothing must hand back the very
 * state it was given.
 */
import type { MCQ } from '../mcq';
import {
  canGoBack,
  canGoForward,
  canSave,
  currentQuestion,
  explanationPane,
  heartFilled,
  openPlayer,
  playerReducer,
  progress,
  view,
  type PlayerAction,
  type PlayerState,
} from './player_state';

/**
 * Three distinct moments tell which action stamped `shownAt`: opening uses `t0`, Next and a jump
 * use `t1`, Previous uses `t2`. A time left over from opening can't pass for a new one.
 */
const t0 = new Date(2024, 4, 1, 14, 3, 7, 123);
const t1 = new Date(2024, 4, 1, 14, 4, 0, 0);
const t2 = new Date(2024, 4, 1, 14, 5, 0, 0);

/**
 * The answer is given as text and has to be repeated among the choices, because taps, marks and
 * crossed-out texts go by a choice's text, not its position. The id only varies the wording of the
 * question and explanation.
 */
function mcq(id: number, correctAnswer: string, choices: string[]): MCQ {
  return { id, question: `Question ${id}?`, correctAnswer, explanation: `Because ${id}.`, choices };
}

// "Radial" is offered by the first two questions, so a crossed-out text can follow the student.
const set = [
  mcq(1, 'Axillary', ['Ulnar', 'Median', 'Radial', 'Axillary', 'Musculocutaneous']),
  mcq(2, 'Radial', ['Radial', 'Femoral', 'Sciatic', 'Tibial', 'Obturator']),
  mcq(3, 'Vagus', ['Phrenic', 'Vagus', 'Hypoglossal', 'Accessory', 'Facial']),
];

/**
 * One page of the pager is this wide, so offset 0 shows the question and 400 the explanation. The
 * reducer allows two points of slack: 398 and above arrives on the explanation, 2 and below on the
 * question, and an offset in between leaves the reached page as it was.
 */
const width = 400;

/**
 * Opening takes two steps: `openPlayer` fixes the index and the time while `questions` is still
 * null, then `loaded` supplies the set. Without an index it starts on question 0; `opened(3)` lies
 * just past the three questions and so starts on the finished view.
 */
function opened(initialIndex?: number, questions: readonly MCQ[] = set): PlayerState {
  // `loaded` stores the array as it comes and draws no new order, so a row can expect the choices
  // exactly as `set` lists them.
  return playerReducer(openPlayer(initialIndex, t0, width), { type: 'loaded', questions });
}

/** Opened in an expanded window, the explanation beside the question. */
function besideOpened(initialIndex?: number): PlayerState {
  // The fourth argument starts the player beside without a `layout` action, so the pane begins
  // covered and the arrivals count at 0.
  return playerReducer(openPlayer(initialIndex, t0, width, true), {
    type: 'loaded',
    questions: set,
  });
}

/**
 * A tap names no question: it is judged against the one on show when its turn comes.
 * `tap('Radial')` is wrong on the first question and right on the second, and with no question on
 * show the state comes back untouched.
 */
const tap = (choice: string): PlayerAction => ({ type: 'tapped', choice });
const scroll = (x: number): PlayerAction => ({ type: 'scrolled', x });
/**
 * `null` is a request that gave no terms and keeps the old list, while `[]` is an answer and
 * replaces it. Both move the page mark if the question on show is marked correct at that moment.
 */
const terms = (list: string[] | null): PlayerAction => ({ type: 'termsAnswered', terms: list });
/**
 * At index 2 of three questions `2 < 3 - 1` is false, so Next returns the state unchanged and `t1`
 * is not stamped.
 */
const next: PlayerAction = { type: 'next', now: t1 };
/**
 * Going forward and back returns to the same index but not to the same visit: `visit` ends at 2,
 * `shownAt` at `t2`, and the earlier marks are gone.
 */
const previous: PlayerAction = { type: 'previous', now: t2 };
/**
 * A jump starts a new visit even to the index already on show: `jump(0)` on question 0 clears its
 * marks, lifts the save guard and raises `visit` to 1.
 */
const jump = (index: number): PlayerAction => ({ type: 'jumped', index, now: t1 });
/**
 * A save sets the guard and flips the heart's look before the server replies: with `saved` false
 * and no look set, the look becomes true. The guard turns a second save away; without it the same
 * flip would empty the heart again.
 */
const save: PlayerAction = { type: 'saveTapped' };
/**
 * The reply counts only if `visit` equals the state's own count when it arrives. The default 0
 * fits a question not yet left; after one `next` the count is 1, so a failed reply for visit 0
 * can't empty the new question's heart.
 */
const saveReply = (ok: boolean, visit = 0): PlayerAction => ({ type: 'saveAnswered', visit, ok });
/**
 * Works only beside the question. Uncovering adds an arrival and covering adds none, so two
 * toggles from a covered pane leave the count at 1.
 */
const toggle: PlayerAction = { type: 'paneToggled' };
/**
 * Going beside uncovers the explanation in two cases: its page was already reached, which adds no
 * arrival, or the question is marked correct, which adds one. Going back resets both page fields
 * to 0 but leaves the pane's own flag, so turning there and back finds it open with the count
 * unchanged.
 */
const layout = (beside: boolean): PlayerAction => ({ type: 'layout', beside });

/** What the views and the hook read of a state, in plain values. */
function seen(state: PlayerState) {
  // Marks and sets become plain objects and arrays, so rows can state them as literals. Arrays
  // compare in order: tapping Ulnar, then Median must give them in that order under `wrong`.
  // `choices` is undefined while no question is on show.
  return {
    view: view(state).kind,
    index: state.index,
    choices: currentQuestion(state)?.choices,
    shownAt: state.shownAt,
    marks: Object.fromEntries(state.marks.answerMarks),
    wrong: [...state.marks.wrongChoices],
    correct: state.marks.correct,
    struck: [...state.struckOut],
    pageMark: state.pageMark,
    reachedPage: state.reachedPage,
    shownPage: state.shownPage,
    terms: state.terms,
    heart: heartFilled(state),
    saved: state.saved,
    canSave: canSave(state),
    visit: state.visit,
    progress: progress(state),
    canGoBack: canGoBack(state),
    canGoForward: canGoForward(state),
    pageWidth: state.pageWidth,
    pageHeight: state.pageHeight,
    beside: state.beside,
    pane: explanationPane(state),
    arrivals: state.paneArrivals,
  };
}

/**
 * Taken from the return value of `seen`, so a field added there can be expected in a row at once,
 * and a misspelt key in `expected` fails the type check.
 */
type Seen = ReturnType<typeof seen>;

interface Row {
  /**
   * Built while the module loads, before the tests run. The reducer answers with new objects
   * instead of changing its input, so a start state stays as it was built.
   */
  start: PlayerState;
  /**
   * Applied from first to last, and the order matters: right then wrong leaves the correct flag
   * clear, wrong then right leaves it set. An empty list checks the start state itself.
   */
  actions: PlayerAction[];
  /**
   * A field left out is not checked, so a row that means "no marks remain" has to say `marks: {}`.
   */
  expected: Partial<Seen>;
}

/**
 * The key becomes the test's title. Progress follows the question on show, not the answers given:
 * index 1 of three expects position 2 and `2 / 3`, so `percentageComplete` is a fraction up to 1
 * here, not a figure out of 100. Beside the question, a tap adds an arrival only when it takes the
 * correct flag from clear to set: Axillary, Radial, Axillary counts 2, while Axillary twice counts
 * 1.
 */
const rows: Record<string, Row> = {
  // Opening
  'opens on the first question without an index': {
    start: opened(),
    actions: [],
    expected: {
      view: 'question',
      index: 0,
      shownAt: t0,
      progress: { position: 1, percentageComplete: 1 / 3 },
      canGoBack: false,
      canGoForward: true,
      canSave: true,
      pageMark: 0,
      visit: 0,
    },
  },
  'opens a negative index on the first question': {
    start: opened(-2),
    actions: [],
    expected: { view: 'question', index: 0 },
  },
  'opens a fractional index on the first question': {
    start: opened(1.5),
    actions: [],
    expected: { view: 'question', index: 0 },
  },
  'resumes at the index given': {
    start: opened(2),
    actions: [],
    expected: {
      view: 'question',
      index: 2,
      progress: { position: 3, percentageComplete: 1 },
      canGoForward: false,
    },
  },
  'shows the end for an index equal to the number of questions': {
    start: opened(3),
    actions: [],
    expected: { view: 'finished', canSave: false },
  },
  'shows the end for an index far past it': {
    start: opened(40),
    actions: [],
    expected: { view: 'finished', canGoForward: false },
  },
  'shows an empty set as empty': {
    start: opened(0, []),
    actions: [tap('Ulnar'), save],
    expected: { view: 'empty', marks: {}, canSave: false, heart: false, canGoForward: false },
  },
  'takes no tap or save before the questions arrive': {
    start: openPlayer(undefined, t0, width),
    actions: [tap('Axillary'), save, next],
    expected: { view: 'loading', marks: {}, heart: false, index: 0, canGoForward: false },
  },
  'goes back to the spinner when the set loads again, on the same question': {
    start: opened(1),
    actions: [{ type: 'loading' }],
    expected: { view: 'loading', index: 1 },
  },
  'keeps the order drawn at loading when a question comes back': {
    start: opened(),
    actions: [next, previous],
    expected: { index: 0, choices: ['Ulnar', 'Median', 'Radial', 'Axillary', 'Musculocutaneous'] },
  },

  // Taps: every tap counts, the choices never lock
  'marks a right first tap green and sets the correct flag': {
    start: opened(),
    actions: [tap('Axillary')],
    expected: { marks: { Axillary: true }, wrong: [], correct: true },
  },
  'marks a wrong first tap red and leaves the flag clear': {
    start: opened(),
    actions: [tap('Ulnar')],
    expected: { marks: { Ulnar: false }, wrong: ['Ulnar'], correct: false },
  },
  'keeps wrong taps red when the right one follows': {
    start: opened(),
    actions: [tap('Ulnar'), tap('Median'), tap('Axillary')],
    expected: {
      marks: { Ulnar: false, Median: false, Axillary: true },
      wrong: ['Ulnar', 'Median'],
      correct: true,
    },
  },
  'keeps the right tap green but clears the flag on a wrong tap after it': {
    start: opened(),
    actions: [tap('Axillary'), tap('Radial')],
    expected: { marks: { Axillary: true, Radial: false }, wrong: ['Radial'], correct: false },
  },
  'sets the flag again on a second right tap': {
    start: opened(),
    actions: [tap('Axillary'), tap('Radial'), tap('Axillary')],
    expected: { marks: { Axillary: true, Radial: false }, correct: true },
  },

  // Crossing out
  'crosses out by text, undoes a second cross, and keeps it on the next question': {
    start: opened(),
    actions: [
      { type: 'struckOut', choice: 'Radial' },
      { type: 'struckOut', choice: 'Ulnar' },
      { type: 'struckOut', choice: 'Ulnar' },
      next,
    ],
    expected: { index: 1, struck: ['Radial'] },
  },

  // Pages and the explanation
  'reaches the explanation only once it is fully in view': {
    start: opened(),
    actions: [scroll(200)],
    expected: { reachedPage: 0, shownPage: 0 },
  },
  'reaches the explanation within two points of its edge': {
    start: opened(),
    actions: [scroll(width - 2)],
    expected: { reachedPage: 1, shownPage: 1 },
  },
  'comes back to the question page': {
    start: opened(),
    actions: [scroll(width), scroll(0)],
    expected: { reachedPage: 0, shownPage: 0 },
  },
  'opens the page by its link before the scroll reaches it': {
    start: opened(),
    actions: [{ type: 'pageShown', page: 1 }],
    expected: { shownPage: 1, reachedPage: 0 },
  },
  'takes the terms but leaves the dots before a right answer': {
    start: opened(),
    actions: [scroll(width), terms(['axillary'])],
    expected: { terms: ['axillary'], pageMark: 0 },
  },
  'leaves the dots after a wrong tap that followed the right one': {
    start: opened(),
    actions: [tap('Axillary'), tap('Ulnar'), scroll(width), terms([])],
    expected: { pageMark: 0 },
  },
  'moves the page mark after a right answer, for good, and keeps the last good terms': {
    start: opened(),
    actions: [tap('Axillary'), scroll(width), terms(['nerve']), next, scroll(width), terms(null)],
    expected: { index: 1, pageMark: 1, terms: ['nerve'] },
  },
  'measures the pages by the latest layout and ignores an empty one': {
    start: opened(),
    actions: [
      { type: 'laidOut', width: 0, height: 0 },
      { type: 'laidOut', width: 800, height: 600 },
      scroll(500),
    ],
    expected: { pageWidth: 800, pageHeight: 600, reachedPage: 0 },
  },

  // Beside the question: covered until answered right or asked for, as the page is a swipe away
  'covers the explanation beside an unanswered question': {
    start: besideOpened(),
    actions: [],
    expected: { beside: true, pane: 'covered', arrivals: 0 },
  },
  'keeps it covered after a wrong tap': {
    start: besideOpened(),
    actions: [tap('Ulnar'), tap('Median')],
    expected: { pane: 'covered', arrivals: 0 },
  },
  'uncovers it on a right tap, which counts as reaching it': {
    start: besideOpened(),
    actions: [tap('Ulnar'), tap('Axillary')],
    expected: { pane: 'shown', arrivals: 1, shownPage: 0 },
  },
  'counts a second right tap in a row as no new arrival': {
    start: besideOpened(),
    actions: [tap('Axillary'), tap('Axillary')],
    expected: { pane: 'shown', arrivals: 1 },
  },
  'counts a right tap after a wrong one that cleared the flag as a new arrival': {
    start: besideOpened(),
    actions: [tap('Axillary'), tap('Radial'), tap('Axillary')],
    expected: { pane: 'shown', arrivals: 2 },
  },
  'moves the page mark once the terms of a right answer arrive': {
    start: besideOpened(),
    actions: [tap('Axillary'), terms(['nerve'])],
    expected: { pageMark: 1, terms: ['nerve'] },
  },
  'lets the student uncover it before answering, leaving the dots': {
    start: besideOpened(),
    actions: [toggle, terms(['nerve'])],
    expected: { pane: 'shown', arrivals: 1, pageMark: 0, terms: ['nerve'] },
  },
  'covers it again on a second toggle, without an arrival': {
    start: besideOpened(),
    actions: [tap('Axillary'), toggle],
    expected: { pane: 'covered', arrivals: 1, marks: { Axillary: true } },
  },
  'covers it again on the next question': {
    start: besideOpened(),
    actions: [tap('Axillary'), next],
    expected: { index: 1, pane: 'covered', marks: {} },
  },
  'turns no page on a right tap in the pager': {
    start: opened(),
    actions: [tap('Axillary')],
    expected: { beside: false, pane: 'covered', arrivals: 0, shownPage: 0, reachedPage: 0 },
  },

  // Turning the window between the pager and the panes
  'keeps the question, its marks and the explanation on show going beside': {
    start: opened(1),
    actions: [tap('Femoral'), tap('Radial'), scroll(width), layout(true)],
    expected: {
      index: 1,
      marks: { Femoral: false, Radial: true },
      beside: true,
      pane: 'shown',
      // The page already asked for its terms.
      arrivals: 0,
    },
  },
  'uncovers it going beside from a question answered right on its page': {
    start: opened(1),
    actions: [tap('Femoral'), tap('Radial'), layout(true)],
    expected: { pane: 'shown', arrivals: 1 },
  },
  'keeps it covered going beside from the question page': {
    start: opened(1),
    actions: [tap('Femoral'), layout(true)],
    expected: { index: 1, pane: 'covered', marks: { Femoral: false } },
  },
  'starts the pager on the question with its marks going back from beside': {
    start: besideOpened(2),
    actions: [tap('Vagus'), layout(false)],
    expected: {
      index: 2,
      marks: { Vagus: true },
      correct: true,
      beside: false,
      shownPage: 0,
      reachedPage: 0,
    },
  },
  'finds the explanation still uncovered after turning there and back': {
    start: besideOpened(),
    actions: [tap('Axillary'), layout(false), layout(true)],
    expected: { index: 0, pane: 'shown', arrivals: 1, marks: { Axillary: true } },
  },

  // Changing question
  'starts the next question afresh at a new time, on its question page': {
    start: opened(),
    actions: [tap('Ulnar'), tap('Axillary'), save, saveReply(true), scroll(width), next],
    expected: {
      index: 1,
      shownAt: t1,
      marks: {},
      wrong: [],
      correct: false,
      heart: false,
      saved: false,
      canSave: true,
      reachedPage: 0,
      shownPage: 0,
      visit: 1,
      progress: { position: 2, percentageComplete: 2 / 3 },
    },
  },
  'goes back one question at a new time': {
    start: opened(2),
    actions: [previous],
    expected: { index: 1, shownAt: t2, visit: 1 },
  },
  'jumps to any question and clears the one left behind': {
    start: opened(),
    actions: [tap('Ulnar'), jump(2)],
    expected: { index: 2, marks: {}, wrong: [], shownAt: t1, visit: 1, canGoForward: false },
  },
  'starts the question on show afresh when jumped to': {
    start: opened(),
    actions: [tap('Axillary'), save, jump(0)],
    expected: { index: 0, marks: {}, correct: false, canSave: true, visit: 1 },
  },
  'starts a finished set again from its first question': {
    start: opened(3),
    actions: [jump(0)],
    expected: { view: 'question', index: 0 },
  },
  'reviews the last question of a finished set': {
    start: opened(3),
    actions: [jump(2)],
    expected: { view: 'question', index: 2 },
  },

  // The ends of the set
  'stays on the last question on Next, with its marks': {
    start: opened(2),
    actions: [tap('Vagus'), next],
    expected: { index: 2, marks: { Vagus: true }, visit: 0, shownAt: t0 },
  },
  'stays on the first question on Prev, with its marks': {
    start: opened(),
    actions: [tap('Ulnar'), previous],
    expected: { index: 0, marks: { Ulnar: false }, visit: 0 },
  },
  'reports the question on show as progress, full on the last': {
    start: opened(),
    actions: [next, next],
    expected: { progress: { position: 3, percentageComplete: 1 } },
  },

  // Saving
  'fills the heart at once on a save and guards the visit': {
    start: opened(),
    actions: [save],
    expected: { heart: true, saved: false, canSave: false },
  },
  'keeps the heart filled when the save succeeds': {
    start: opened(),
    actions: [save, saveReply(true)],
    expected: { heart: true, saved: true, canSave: false },
  },
  'shows the heart outlined again after a failed save, still guarded': {
    start: opened(),
    actions: [save, saveReply(false), save],
    expected: { heart: false, saved: false, canSave: false },
  },
  'takes one save per visit: a second tap does not turn the heart back': {
    start: opened(),
    actions: [save, save],
    expected: { heart: true },
  },
  'ignores a save reply for a question left behind': {
    start: opened(),
    actions: [save, next, save, saveReply(false, 0)],
    expected: { index: 1, heart: true, canSave: false },
  },
  'lets a new visit to a saved question save again': {
    start: opened(),
    actions: [save, saveReply(true), next, previous],
    expected: { index: 0, heart: false, canSave: true, visit: 2 },
  },
};

/**
 * Narrows the top level only; nested values stay whole. With `marks: {}` expected, a leftover mark
 * still fails the row, which a subset match on nested objects would let through.
 */
function pick(value: Seen, keys: string[]): Partial<Seen> {
  return Object.fromEntries(Object.entries(value).filter(([key]) => keys.includes(key)));
}

describe('the Smart Set player state', () => {
  // `Object.entries` yields pairs of title and row. `%s` prints the title, so the callback has no
  // use for its first argument.
  it.each(Object.entries(rows))('%s', (_, { start, actions, expected }) => {
    // With `start` as the initial value, an empty action list gives back `start`; without it,
    // `reduce` would throw on an empty array.
    const end = actions.reduce(playerReducer, start);
    // `toEqual` compares by content, so dates match by their time and `progress` by its two
    // numbers.
    expect(pick(seen(end), Object.keys(expected))).toEqual(expected);
  });

  // The hook redraws on every new state object; layout and scroll events come many times over.
  it.each<[string, PlayerState, PlayerAction]>([
    ['the same layout again', opened(), { type: 'laidOut', width, height: 0 }],
    ['a scroll between the pages', opened(), scroll(150)],
    ['a scroll on the page already reached', opened(), scroll(0)],
    ['the page already shown', opened(), { type: 'pageShown', page: 0 }],
    ['loading while loading', openPlayer(undefined, t0, width), { type: 'loading' }],
    ['Next on the last question', opened(2), next],
    ['a guarded save', playerReducer(opened(), save), save],
    ['the pane toggled in the pager', opened(), toggle],
    ['the layout it already has', besideOpened(), layout(true)],
  ])('gives back the same state for %s', (_, start, action) => {
    // `toBe` asks for the same object; `toEqual` would also accept an equal copy. In the first
    // case, height 0 is ignored and width 400 is already held, so nothing differs and a spread
    // copy would fail here.
    expect(playerReducer(start, action)).toBe(start);
  });
});
