/*
 * Holds the player's state for one visit and joins the pure state functions to the outside: the
 * answer queue, the save and report requests, and the caller's callbacks. Every change goes
 * through one commit step that writes a ref and then React state, so code resuming after an await
 * works on the latest state and not on that of an old render. A page change also raises a visit
 * counter, against which late replies are checked.
 */
import { useCallback, useRef, useState } from 'react';

import type { TestedChoice, TestedQuestion } from '../tested_question';
import type { User } from '../../../core/session/user';
import { platform } from '../../../platform';
import { answerQueueProviderKey } from '../../../core/state/answer_queue_provider';
import { useHolder } from '../../../core/state/holders';
import {
  postSelectionData,
  postTestedQuestionItem,
  updateTQSmartStartSession,
} from '../tested_questions';
import { debugLog } from '../../../core/util/debug_log';
import { encodeJson } from '../../../core/http/json_body';
import { uncancelled } from '../../../core/http/request';
import {
  answerRecordBody,
  platformContext,
  reportBody,
  saveBody,
  type PlatformContext,
} from './bodies';
import {
  changePage,
  initialPlayerState,
  onChoiceSelected,
  shuffleChoicesForQuestion,
  startIndex,
  type PlayerState,
} from './player_state';

/** The device's kind for answer records; an unreadable device counts as a phone. */
export async function getPlatform(): Promise<PlatformContext> {
  // The await stands inside the try, so a rejected device lookup is caught too and answering goes
  // on.
  try {
    return platformContext(await platform().device.info());
  } catch {
    return platformContext(null);
  }
}

export interface PlayerInputs {
  questions: readonly TestedQuestion[];
  practiceKey?: string;
  initialIndex?: number;
  user: () => User | null;
  onFirstAttemptCorrect: () => void;
  onPageChanged: () => void;
}

/** The player's state and operations over a loaded collection. */
export function useTqPlayer({
  questions,
  practiceKey,
  initialIndex,
  user,
  onFirstAttemptCorrect,
  onPageChanged,
}: PlayerInputs) {
  const answers = useHolder(answerQueueProviderKey);
  // The initialiser runs on the first render only; a later change of questions or initialIndex
  // neither redraws orders nor moves the page.
  const [state, setState] = useState<PlayerState>(() => {
    let next = initialPlayerState(startIndex(initialIndex, questions.length), new Date());
    // Every question's order is drawn once, for as long as the player is open.
    questions.forEach((q, i) => {
      next = shuffleChoicesForQuestion(next, i, q.choices, Math.random);
    });
    return next;
  });
  // The latest state, readable at once. The state variable seen by a running handler stays that of
  // the render which created it.
  const ref = useRef(state);
  /** Counts page changes, so a save or report reply for a question left behind changes nothing. */
  const visit = useRef(0);

  // The ref is updated first, so two quick taps build on each other: the first raises the attempts
  // from 0 to 1, the second finds 1 and cannot count as a first attempt.
  const commit = useCallback((update: (current: PlayerState) => PlayerState) => {
    ref.current = update(ref.current);
    setState(ref.current);
  }, []);

  const showPage = useCallback(
    (index: number) => {
      // Without this, a repeated report of the same page would reset its attempts, flags and start
      // time.
      if (index === ref.current.index) return;
      visit.current += 1;
      onPageChanged();
      commit((s) => changePage(s, index, new Date()));
    },
    [commit, onPageChanged],
  );

  const selectChoice = async (index: number, position: number, choice: TestedChoice) => {
    const context = await getPlatform();
    const student = user();
    const question = questions[index];
    // An index outside the collection ends here, before any tap is counted or sent.
    if (!question) return;
    const shownAt = ref.current.shownAt;
    commit((s) => onChoiceSelected(s, { index, position, correct: choice.correct }));
    // Readable straight after the commit because the ref changes synchronously; the result belongs
    // to this tap.
    const { firstAttemptCorrect } = ref.current;
    if (firstAttemptCorrect) onFirstAttemptCorrect();
    postSelectionData(
      answers.queue,
      answerRecordBody(question, choice, student, context, firstAttemptCorrect, shownAt),
    );
    updateTQSmartStartSession(practiceKey, index, questions.length, student);
  };

  /** A save ("save") or a report ("flag") of a question; the flag turns green on success. */
  const handleIconPress = async (
    kind: 'save' | 'flag',
    endpoint: 'saved_items' | 'reported-items',
    data: TestedQuestion | Record<string, unknown>,
  ) => {
    const student = user();
    const body = kind === 'save' ? saveBody(data as TestedQuestion, student) : { ...data };
    // Say a save starts at visit 2 and the student swipes away and back: the counter is then 4, so
    // the reply is dropped although the same question is on screen.
    const asked = visit.current;
    const result = await postTestedQuestionItem(endpoint, body, uncancelled());
    if (!result.ok || visit.current !== asked) return;
    commit((s) => (kind === 'save' ? { ...s, saved: true } : { ...s, flagged: true }));
  };

  const report = (question: TestedQuestion, reason: string, otherText: string) => {
    debugLog(`Current Question ID: ${question.id}`);
    const body = reportBody(question, reason, otherText, user());
    void handleIconPress('flag', 'reported-items', body);
    debugLog(encodeJson(body));
  };

  const toggleCorrect = () => commit((s) => ({ ...s, correctShown: !s.correctShown }));

  return { state, showPage, selectChoice, handleIconPress, report, toggleCorrect };
}
