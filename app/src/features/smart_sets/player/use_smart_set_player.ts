import { useCallback, useEffect, useRef, useState } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { confettiPresets, useConfetti } from '../../../ui/confetti';
import { isCorrectChoice } from '../mcq';
import { platform } from '../../../platform';
import { answerQueueProviderKey } from '../../../core/state/answer_queue_provider';
import { useHolder } from '../../../core/state/holders';
import { userProviderKey } from '../../../core/session/user_provider';
import { fetchExplanationTerms } from '../learning_lines_requests';
import { uncancelled } from '../../../core/http/request';
import { failed, failureText, transportFailure } from '../../../core/http/result';
import { saveMcq } from '../saved_items';
import { answerBody, fetchSetQuestions, storeUserAnswer, takeSetQuestions } from '../smart_sets';
import { updatePracticeRun } from '../../practice';
import { toggledWord } from './highlight_text_widget';
import { debugLog } from '../../../core/util/debug_log';
import { useWindowClass } from '../../../core/theme/window_class';
import type { TermSheet } from '../learning_lines';
import { useLoad, useUnmountSignal } from '../../../core/util/use_load';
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
  type Page,
  type PlayerAction,
} from './player_state';

export interface PlayerOptions {
  secureId: string;
  /** The practice record to advance; absent when the set was opened by its route alone. */
  practiceKey?: string;
  initialIndex?: number;
}

const noUser = transportFailure(new Error('No user is logged in'));
const noWords: ReadonlySet<number> = new Set();

/** The player's state and what its controls do; the views only draw it. */
export function useSmartSetPlayer({ secureId, practiceKey, initialIndex }: PlayerOptions) {
  const users = useHolder(userProviderKey);
  const answers = useHolder(answerQueueProviderKey);
  const window = useWindowDimensions();
  // An expanded window has the room for the explanation beside the question; narrower ones
  // keep the pager, where each page still gets a phone's column or more.
  const beside = useWindowClass() === 'expanded';
  const confetti = useConfetti(confettiPresets.smartSetPlayer);
  const signal = useUnmountSignal();

  const userId = users.user?.id;
  // The questions, when the catalogue asked for them ahead: then question 1 draws at once.
  const [ahead] = useState(() =>
    userId === undefined ? undefined : takeSetQuestions(secureId, userId),
  );
  const aheadUnused = useRef(ahead !== undefined);
  const [state, setState] = useState(() => {
    const opened = openPlayer(initialIndex, new Date(), window.width, beside);
    const early = ahead?.result;
    return early?.ok ? playerReducer(opened, { type: 'loaded', questions: early.data }) : opened;
  });
  // The state as of the last action, not the last redraw: answer, save and terms sequences read
  // it after their awaits, and scroll events can come faster than redraws.
  const latest = useRef(state);
  const pagerRef = useRef<ScrollView>(null);
  const [jumpOpen, setJumpOpen] = useState(false);
  // Learning Labs in a sheet beside the question (an expanded window); it stays open on a turn.
  const [labsOpen, setLabsOpen] = useState(false);
  // Held here, not by the explanation, so a definition stays open when the window turns.
  const [termSheet, setTermSheet] = useState<TermSheet>(null);
  // The question's marked words, held here so a turned window keeps them; a new visit clears them.
  const [wordMarks, setWordMarks] = useState(() => ({ visit: 0, words: noWords }));
  const toggleWord = useCallback((index: number) => {
    const visit = latest.current.visit;
    setWordMarks((marks) => ({
      visit,
      words: toggledWord(marks.visit === visit ? marks.words : noWords, index),
    }));
  }, []);
  /** Counts the student's own turns of the pane, each of which takes the focus along. */
  const [paneTurns, setPaneTurns] = useState(0);

  const dispatch = (action: PlayerAction) => {
    latest.current = playerReducer(latest.current, action);
    setState(latest.current);
  };

  // fetchMCQs: the set loads once, when the player opens. Until it has loaded (and after any
  // failure, which only its debug line reports) the spinner stays.
  useLoad(
    async (loadSignal) => {
      const early = aheadUnused.current ? ahead : undefined;
      aheadUnused.current = false;
      if (!early?.result?.ok) dispatch({ type: 'loading' });
      if (userId === undefined) {
        debugLog('No user is logged in');
        return failed(noUser);
      }
      const result = await (early?.reply ?? fetchSetQuestions(secureId, userId, loadSignal));
      if (result.ok) {
        // A run replaced by a newer one must not put its questions on screen.
        if (!loadSignal.aborted) dispatch({ type: 'loaded', questions: result.data });
        platform()
          .analytics.logEvent('smart_set_opened')
          .catch(() => undefined);
      }
      return result;
    },
    [secureId, userId],
  );

  const changeQuestion = (index: number) => {
    confetti.stop();
    dispatch({ type: 'jumped', index, now: new Date() });
  };

  const goToNextMCQ = () => {
    if (!canGoForward(latest.current)) {
      debugLog('Cannot go forward');
      return;
    }
    confetti.stop();
    dispatch({ type: 'next', now: new Date() });
  };

  const goToPreviousMCQ = () => {
    if (!canGoBack(latest.current)) {
      debugLog('Cannot go back');
      return;
    }
    confetti.stop();
    dispatch({ type: 'previous', now: new Date() });
  };

  const sendProgress = () => {
    if (!practiceKey) {
      debugLog('No practice key: progress not sent');
      return;
    }
    // The question on show now, which may be another than the one tapped.
    const { position, percentageComplete } = progress(latest.current);
    void updatePracticeRun({ key: practiceKey, position, percentageComplete });
  };

  const handleChoiceSelection = async (choice: string) => {
    const mcq = currentQuestion(latest.current);
    if (!mcq) return;
    const tappedAt = new Date();
    const shown = latest.current.shownAt;
    if (isCorrectChoice(mcq, choice)) {
      platform().haptics.feedback('success');
      confetti.fire();
    } else {
      platform().haptics.feedback('medium');
    }
    const arrivals = latest.current.paneArrivals;
    dispatch({ type: 'tapped', choice });
    if (latest.current.paneArrivals !== arrivals) void onExplanationPage();
    // The event is waited for, but its failure never costs the answer.
    try {
      await platform().analytics.logEvent('answered_mcq');
    } catch (error) {
      debugLog(`Failed to log answered_mcq: ${String(error)}`);
    }
    const user = users.user;
    if (!user) {
      debugLog('No user is logged in');
    } else {
      // The answer is the student's record: the queue keeps it until the server has it, even
      // after the player closes.
      const delivery = await storeUserAnswer(
        answers.queue,
        answerBody(choice, mcq, user, shown, tappedAt),
      );
      // A transport failure ends this tap's sequence: no progress for it.
      if (delivery.state === 'waiting' && delivery.failure.kind === 'transport') {
        debugLog(`Answer kept to send later: ${failureText(delivery.failure)}`);
        return;
      }
    }
    sendProgress();
  };

  const strikeOut = (choice: string) => {
    platform().haptics.feedback('light');
    dispatch({ type: 'struckOut', choice });
  };

  const onExplanationPage = async () => {
    const mcq = currentQuestion(latest.current);
    if (!mcq) return;
    const found = await fetchExplanationTerms(mcq.explanation, signal());
    if (!found.ok && found.failure.kind === 'transport') {
      if (!found.failure.aborted) debugLog(`LL Request failed: ${found.failure.message}`);
      return;
    }
    dispatch({ type: 'termsAnswered', terms: found.ok ? found.data : null });
  };

  // A turned window redraws the same question, marks and sheets in the other layout.
  useEffect(() => {
    if (latest.current.beside === beside) return;
    const arrivals = latest.current.paneArrivals;
    dispatch({ type: 'layout', beside });
    if (latest.current.paneArrivals !== arrivals) void onExplanationPage();
  }, [beside]); // eslint-disable-line react-hooks/exhaustive-deps

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const before = latest.current.reachedPage;
    dispatch({ type: 'scrolled', x: event.nativeEvent.contentOffset.x });
    if (before !== 1 && latest.current.reachedPage === 1) void onExplanationPage();
  };

  /** E and the pane's own buttons: uncover the explanation beside the question, or cover it. */
  const togglePane = () => {
    const arrivals = latest.current.paneArrivals;
    dispatch({ type: 'paneToggled' });
    setPaneTurns((turns) => turns + 1);
    if (latest.current.paneArrivals !== arrivals) void onExplanationPage();
  };

  const showPage = (page: Page) => {
    // The page opens to the keyboard at once; the scroll that brings it into view follows.
    dispatch({ type: 'pageShown', page });
    pagerRef.current?.scrollTo({ x: page * latest.current.pageWidth, animated: true });
  };

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const before = latest.current.pageWidth;
    dispatch({ type: 'laidOut', width, height });
    if (width <= 0 || width === before) return;
    // Keep the page on show in place when the window is resized.
    requestAnimationFrame(() =>
      pagerRef.current?.scrollTo({ x: latest.current.reachedPage * width, animated: false }),
    );
  };

  const onSave = (): boolean => {
    const mcq = currentQuestion(latest.current);
    if (!mcq || !canSave(latest.current)) return false;
    dispatch({ type: 'saveTapped' });
    const { visit } = latest.current;
    const userId = users.user ? String(users.user.id) : '';
    void saveMcq(userId, String(mcq.id), uncancelled()).then((result) =>
      dispatch({ type: 'saveAnswered', visit, ok: result.ok }),
    );
    return true;
  };

  const mcqs = state.questions ?? [];
  const player = {
    user: users.user,
    mcqs,
    view: view(state),
    currentIndex: state.index,
    marks: state.marks,
    struckOut: state.struckOut,
    pageMark: state.pageMark,
    heartFilled: heartFilled(state),
    terms: state.terms,
    notesOpen: state.notesOpen,
    setNotesOpen: (open: boolean) => dispatch({ type: 'notesOpened', open }),
    jumpOpen,
    setJumpOpen,
    labsOpen,
    setLabsOpen,
    shownPage: state.shownPage,
    beside: state.beside,
    pane: explanationPane(state),
    paneTurns,
    togglePane,
    termSheet,
    setTermSheet,
    highlightMode: state.highlightMode,
    markedWords: wordMarks.visit === state.visit ? wordMarks.words : noWords,
    toggleWord,
    toggleHighlightMode: () => dispatch({ type: 'highlightToggled' }),
    pageWidth: state.pageWidth,
    pageHeight: state.pageHeight,
    onPagerScroll,
    onPagerLayout,
    confettiView: confetti.view,
    changeQuestion,
    goToNextMCQ,
    goToPreviousMCQ,
    handleChoiceSelection,
    strikeOut,
    showPage,
    onSave,
  };
  // The pager's scroll view is handed out on its own: views read the player while they
  // draw, and a ref must not be read then.
  return [player, pagerRef] as const;
}

export type SmartSetPlayer = ReturnType<typeof useSmartSetPlayer>[0];
export type PagerRef = ReturnType<typeof useSmartSetPlayer>[1];
