import type { MCQ } from '../mcq';
import {
  markChoice,
  noMarks,
  playerView,
  progressFor,
  startIndex,
  toggleStruckOut,
  type PlayerView,
  type QuestionMarks,
} from './choices';

/** The question page (0) or the explanation page (1) of the pager. */
export type Page = 0 | 1;

/** Everything the Smart Set player keeps while it is open; nothing of it is stored. */
export interface PlayerState {
  /** The set's questions, their choices in the order drawn when the set loaded; null until then. */
  questions: readonly MCQ[] | null;
  index: number;
  /** When the question on show came on screen: every answer to it carries this time. */
  shownAt: Date;
  marks: QuestionMarks;
  /** Crossed out by text for as long as the player is open, so it carries over to other questions. */
  struckOut: ReadonlySet<string>;
  /** The green dot: it moves to 1 on reaching an explanation after a right answer, and stays. */
  pageMark: Page;
  /** The page the pager has scrolled to; each arrival on the explanation asks for its terms. */
  reachedPage: Page;
  /** The page open to the keyboard and screen readers: a link opens it before the scroll arrives. */
  shownPage: Page;
  /** The last terms the server gave; kept across questions until another reply replaces them. */
  terms: readonly string[];
  saved: boolean;
  /** The heart's look while a save is in flight; null shows the saved flag. */
  heartLook: boolean | null;
  /** Set by a save; a question can be saved once per visit. */
  saveGuard: boolean;
  /** Counts changes of question, so a save reply for a question left behind changes nothing. */
  visit: number;
  notesOpen: boolean;
  /** Words are tab stops and buttons only while the student asks for them. */
  highlightMode: boolean;
  pageWidth: number;
  /** Each page takes the pager's height, so a long question scrolls inside its page. */
  pageHeight: number | undefined;
  /** An expanded window: the explanation is drawn beside the question instead of a page away. */
  beside: boolean;
  /** Beside the question, the explanation is uncovered: asked for, or the question answered right. */
  paneOpen: boolean;
  /** Counts arrivals on the explanation beside the question; each one asks for its terms. */
  paneArrivals: number;
}

/** What the pane beside the question shows: the explanation, or a cover with the way to it. */
export type ExplanationPane = 'covered' | 'shown';

export type PlayerAction =
  | { type: 'loading' }
  | { type: 'loaded'; questions: readonly MCQ[] }
  | { type: 'tapped'; choice: string }
  | { type: 'struckOut'; choice: string }
  | { type: 'next'; now: Date }
  | { type: 'previous'; now: Date }
  | { type: 'jumped'; index: number; now: Date }
  /** The pager scrolled to this offset. */
  | { type: 'scrolled'; x: number }
  /** A link opened this page; the scroll that brings it into view follows. */
  | { type: 'pageShown'; page: Page }
  /** The explanation-terms request answered; `terms` is null when it gave none. */
  | { type: 'termsAnswered'; terms: readonly string[] | null }
  | { type: 'saveTapped' }
  | { type: 'saveAnswered'; visit: number; ok: boolean }
  | { type: 'notesOpened'; open: boolean }
  | { type: 'highlightToggled' }
  | { type: 'laidOut'; width: number; height: number }
  /** The window changed class: the explanation goes beside the question, or back a page away. */
  | { type: 'layout'; beside: boolean }
  /** The student uncovers the explanation beside the question, or covers it again. */
  | { type: 'paneToggled' };

export function openPlayer(
  initialIndex: number | undefined,
  now: Date,
  pageWidth: number,
  beside = false,
): PlayerState {
  return {
    questions: null,
    index: startIndex(initialIndex),
    shownAt: now,
    marks: noMarks,
    struckOut: new Set(),
    pageMark: 0,
    reachedPage: 0,
    shownPage: 0,
    terms: [],
    saved: false,
    heartLook: null,
    saveGuard: false,
    visit: 0,
    notesOpen: false,
    highlightMode: false,
    pageWidth,
    pageHeight: undefined,
    beside,
    paneOpen: false,
    paneArrivals: 0,
  };
}

/** Another question comes on screen, fresh: struck-out texts, terms and the page mark stay. */
function changeQuestion(state: PlayerState, index: number, now: Date): PlayerState {
  return {
    ...state,
    index,
    visit: state.visit + 1,
    shownAt: now,
    reachedPage: 0,
    shownPage: 0,
    marks: noMarks,
    saved: false,
    heartLook: null,
    saveGuard: false,
    paneOpen: false,
  };
}

/** Beside the question, the explanation is reached as the pager's page is: once uncovered. */
function arriveBeside(state: PlayerState): PlayerState {
  return { ...state, paneOpen: true, paneArrivals: state.paneArrivals + 1 };
}

/** The page a scroll arrives on; a page counts as reached only once it is fully in view. */
function arrival(state: PlayerState, x: number): Page | null {
  if (x >= state.pageWidth - 2 && state.reachedPage !== 1) return 1;
  if (x <= 2 && state.reachedPage !== 0) return 0;
  return null;
}

export function playerReducer(state: PlayerState, action: PlayerAction): PlayerState {
  switch (action.type) {
    case 'loading':
      return state.questions === null ? state : { ...state, questions: null };
    case 'loaded':
      return { ...state, questions: action.questions };
    case 'tapped': {
      const mcq = currentQuestion(state);
      if (!mcq) return state;
      const marked = { ...state, marks: markChoice(state.marks, mcq, action.choice) };
      // A right answer turns to the explanation beside it, as the student would swipe to it.
      const turnsRight = marked.marks.correct && !state.marks.correct;
      return state.beside && turnsRight ? arriveBeside(marked) : marked;
    }
    case 'struckOut':
      return { ...state, struckOut: toggleStruckOut(state.struckOut, action.choice) };
    case 'next':
      return canGoForward(state) ? changeQuestion(state, state.index + 1, action.now) : state;
    case 'previous':
      return canGoBack(state) ? changeQuestion(state, state.index - 1, action.now) : state;
    case 'jumped':
      return changeQuestion(state, action.index, action.now);
    case 'scrolled': {
      const page = arrival(state, action.x);
      if (page === null) return state;
      return { ...state, reachedPage: page, shownPage: page };
    }
    case 'pageShown':
      return state.shownPage === action.page ? state : { ...state, shownPage: action.page };
    case 'termsAnswered':
      return {
        ...state,
        terms: action.terms ?? state.terms,
        pageMark: state.marks.correct ? 1 : state.pageMark,
      };
    case 'saveTapped':
      if (!canSave(state)) return state;
      return { ...state, saveGuard: true, heartLook: !heartFilled(state) };
    case 'saveAnswered':
      if (action.visit !== state.visit) return state;
      return {
        ...state,
        saved: action.ok ? (state.heartLook ?? state.saved) : state.saved,
        heartLook: null,
      };
    case 'notesOpened':
      return { ...state, notesOpen: action.open };
    case 'highlightToggled':
      return { ...state, highlightMode: !state.highlightMode };
    case 'laidOut': {
      const pageHeight = action.height > 0 ? action.height : state.pageHeight;
      const pageWidth = action.width > 0 ? action.width : state.pageWidth;
      // Layout is reported often; an unchanged one must not redraw the player.
      if (pageHeight === state.pageHeight && pageWidth === state.pageWidth) return state;
      return { ...state, pageHeight, pageWidth };
    }
    case 'layout': {
      if (action.beside === state.beside) return state;
      if (action.beside) {
        const moved = { ...state, beside: true };
        // The explanation page the student was on stays in view, beside the question now.
        if (state.paneOpen || state.reachedPage === 1) return { ...moved, paneOpen: true };
        // A question answered right shows its explanation beside it, as a right tap there does.
        return state.marks.correct ? arriveBeside(moved) : moved;
      }
      // A new pager starts on the question, which is what the student was answering.
      return { ...state, beside: false, reachedPage: 0, shownPage: 0 };
    }
    case 'paneToggled':
      if (!state.beside) return state;
      return state.paneOpen ? { ...state, paneOpen: false } : arriveBeside(state);
  }
}

export function explanationPane(state: PlayerState): ExplanationPane {
  return state.paneOpen ? 'shown' : 'covered';
}

export function currentQuestion(state: PlayerState): MCQ | undefined {
  return state.questions?.[state.index];
}

export function view(state: PlayerState): PlayerView {
  return playerView(state.questions === null, state.questions ?? [], state.index);
}

export function canGoForward(state: PlayerState): boolean {
  return state.index < (state.questions?.length ?? 0) - 1;
}

export function canGoBack(state: PlayerState): boolean {
  return state.index > 0;
}

export function canSave(state: PlayerState): boolean {
  return !state.saveGuard && currentQuestion(state) !== undefined;
}

export function heartFilled(state: PlayerState): boolean {
  return state.heartLook ?? state.saved;
}

/** What a tap reports to the practice record: the question on show when it is sent. */
export function progress(state: PlayerState) {
  return progressFor(state.index, state.questions?.length ?? 0);
}
