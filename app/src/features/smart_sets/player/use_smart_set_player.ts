import { useRef, useState } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { confettiPresets, useConfetti } from '../../../ui/confetti';
import { isCorrectChoice, type MCQ } from '../mcq';
import { platform } from '../../../platform';
import { answerQueueProviderKey } from '../../../core/state/answer_queue_provider';
import { useHolder } from '../../../core/state/holders';
import { userProviderKey } from '../../../core/session/user_provider';
import { fetchExplanationTerms } from '../learning_lines_requests';
import { uncancelled } from '../../../core/http/request';
import { failed, failureText, transportFailure } from '../../../core/http/result';
import { saveMcq } from '../saved_items';
import { answerBody, fetchSetQuestions, storeUserAnswer } from '../smart_sets';
import { updatePracticeRun } from '../../practice';
import { debugLog } from '../../../core/util/debug_log';
import { useLoad, useUnmountSignal } from '../../../core/util/use_load';
import {
  markChoice,
  noMarks,
  playerView,
  progressFor,
  startIndex,
  toggleStruckOut,
} from './choices';

export interface PlayerOptions {
  secureId: string;
  /** The practice record to advance; absent when the set was opened by its route alone. */
  practiceKey?: string;
  initialIndex?: number;
}

const noUser = transportFailure(new Error('No user is logged in'));

/** The player's state and what its controls do; the views only draw it. */
export function useSmartSetPlayer({ secureId, practiceKey, initialIndex }: PlayerOptions) {
  const users = useHolder(userProviderKey);
  const answers = useHolder(answerQueueProviderKey);
  const window = useWindowDimensions();
  const confetti = useConfetti(confettiPresets.smartSetPlayer);
  const signal = useUnmountSignal();

  const [currentIndex, setCurrentIndex] = useState(() => startIndex(initialIndex));
  const [marks, setMarks] = useState(noMarks);
  const [struckOut, setStruckOut] = useState<ReadonlySet<string>>(() => new Set());
  const [pageMark, setPageMark] = useState(0);
  const [saved, setSaved] = useState(false);
  /** The heart's look while a save is in flight; the saved flag otherwise. */
  const [heartLook, setHeartLook] = useState<boolean | null>(null);
  const [terms, setTerms] = useState<string[]>([]);
  const [notesOpen, setNotesOpen] = useState(false);
  // The page in view, so the other one can be kept out of the reading order.
  const [shownPage, setShownPage] = useState(0);
  // Words are tab stops and buttons only while the student asks for them.
  const [highlightMode, setHighlightMode] = useState(false);
  const [pageWidth, setPageWidth] = useState(window.width);
  // Each page takes the pager's height, so a long question scrolls inside its page.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);

  // Answer sequences run on after their tap, so they read the screen's present state here.
  const mcqsRef = useRef<MCQ[]>([]);
  const indexRef = useRef(currentIndex);
  const shownAt = useRef(new Date());
  const correctRef = useRef(false);
  const saveGuard = useRef(false);
  /** Counts question visits, so a save reply for a question left behind changes nothing. */
  const visitRef = useRef(0);
  const pageRef = useRef(0);
  const pageWidthRef = useRef(pageWidth);
  const pagerRef = useRef<ScrollView>(null);

  // fetchMCQs: the set loads once, when the player opens. Until it has loaded (and after any
  // failure, which only its debug line reports) the spinner stays.
  const userId = users.user?.id;
  const load = useLoad(
    async (loadSignal) => {
      if (userId === undefined) {
        debugLog('No user is logged in');
        return failed(noUser);
      }
      const result = await fetchSetQuestions(secureId, userId, loadSignal);
      if (result.ok) {
        mcqsRef.current = result.data;
        platform()
          .analytics.logEvent('smart_set_opened')
          .catch(() => undefined);
      }
      return result;
    },
    [secureId, userId],
  );
  const mcqs = load.state === 'loaded' ? load.data : [];

  const changeQuestion = (next: number) => {
    confetti.stop();
    indexRef.current = next;
    visitRef.current += 1;
    pageRef.current = 0;
    setShownPage(0);
    shownAt.current = new Date();
    saveGuard.current = false;
    correctRef.current = false;
    setCurrentIndex(next);
    setSaved(false);
    setHeartLook(null);
    setMarks(noMarks);
  };

  const goToNextMCQ = () => {
    if (indexRef.current < mcqsRef.current.length - 1) changeQuestion(indexRef.current + 1);
    else debugLog('Cannot go forward');
  };

  const goToPreviousMCQ = () => {
    if (indexRef.current > 0) changeQuestion(indexRef.current - 1);
    else debugLog('Cannot go back');
  };

  const sendProgress = () => {
    if (!practiceKey) {
      debugLog('No practice key: progress not sent');
      return;
    }
    const { position, percentageComplete } = progressFor(indexRef.current, mcqsRef.current.length);
    void updatePracticeRun({ key: practiceKey, position, percentageComplete });
  };

  const handleChoiceSelection = async (choice: string) => {
    const mcq = mcqsRef.current[indexRef.current];
    if (!mcq) return;
    const tappedAt = new Date();
    const shown = shownAt.current;
    if (isCorrectChoice(mcq, choice)) {
      platform().haptics.feedback('success');
      confetti.fire();
      correctRef.current = true;
    } else {
      platform().haptics.feedback('medium');
      correctRef.current = false;
    }
    setMarks((current) => markChoice(current, mcq, choice));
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
    setStruckOut((current) => toggleStruckOut(current, choice));
  };

  const onExplanationPage = async () => {
    const mcq = mcqsRef.current[indexRef.current];
    if (!mcq) return;
    const found = await fetchExplanationTerms(mcq.explanation, signal());
    if (!found.ok && found.failure.kind === 'transport') {
      if (!found.failure.aborted) debugLog(`LL Request failed: ${found.failure.message}`);
      return;
    }
    if (found.ok && found.data) setTerms(found.data);
    if (correctRef.current) setPageMark(1);
  };

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const width = pageWidthRef.current;
    // A page counts as reached only once it is fully in view.
    if (x >= width - 2 && pageRef.current !== 1) {
      pageRef.current = 1;
      setShownPage(1);
      onExplanationPage();
    } else if (x <= 2 && pageRef.current !== 0) {
      pageRef.current = 0;
      setShownPage(0);
    }
  };

  const showPage = (page: number) => {
    // The page opens to the keyboard at once; the scroll that brings it into view follows.
    setShownPage(page);
    pagerRef.current?.scrollTo({ x: page * pageWidthRef.current, animated: true });
  };

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (height > 0) setPageHeight(height);
    if (width <= 0 || width === pageWidthRef.current) return;
    pageWidthRef.current = width;
    setPageWidth(width);
    // Keep the page on show in place when the window is resized.
    requestAnimationFrame(() =>
      pagerRef.current?.scrollTo({ x: pageRef.current * width, animated: false }),
    );
  };

  const onSave = (): boolean => {
    if (saveGuard.current) return false;
    const mcq = mcqsRef.current[indexRef.current];
    if (!mcq) return false;
    saveGuard.current = true;
    const visit = visitRef.current;
    const look = !(heartLook ?? saved);
    setHeartLook(look);
    const userId = users.user ? String(users.user.id) : '';
    saveMcq(userId, String(mcq.id), uncancelled()).then((result) => {
      if (visitRef.current !== visit) return;
      if (result.ok) setSaved(look);
      setHeartLook(null);
    });
    return true;
  };

  const player = {
    user: users.user,
    mcqs,
    view: playerView(load.state !== 'loaded', mcqs, currentIndex),
    currentIndex,
    marks,
    struckOut,
    pageMark,
    heartFilled: heartLook ?? saved,
    terms,
    notesOpen,
    setNotesOpen,
    shownPage,
    highlightMode,
    toggleHighlightMode: () => setHighlightMode((on) => !on),
    pageWidth,
    pageHeight,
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
