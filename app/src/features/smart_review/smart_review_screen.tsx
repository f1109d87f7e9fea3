/*
 * Runs a review session of due questions, from loading to the summary at its end. The due list and
 * the summary load together, from replies asked for ahead where they exist, and one index walks
 * the ordered list. Each question view keeps its own marks, first-tap record and grade, and sends
 * every tap to the server side through the answer queue or its recording call. The first tap alone
 * fixes the starting grade, so it is recorded before anything is awaited. Once the index passes
 * the last question, a second load reads the summary again and may offer another session.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { confettiPresets, useConfetti } from '../../ui/confetti';
import { ExplanationPane, SideBySide } from '../../ui/explanation_pane';
import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import { platform } from '../../platform';
import type { Prefetched } from '../../core/http/prefetch';
import { uncancelled } from '../../core/http/request';
import { failed, succeeded, transportFailure, type Result } from '../../core/http/result';
import { userProviderKey } from '../../core/session/user_provider';
import type { User } from '../../core/session/user';
import { answerQueueProviderKey } from '../../core/state/answer_queue_provider';
import type { AnswerQueue } from '../../core/state/answer_queue';
import { useHolder } from '../../core/state/holders';
import { usePainted } from '../../core/util/after_paint';
import { debugLog } from '../../core/util/debug_log';
import { useLoad, useUnmountSignal } from '../../core/util/use_load';
import { brandFill } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { breakLongWords, contentColumn, readingWidth } from '../../core/theme/layout';
import { mutedColor } from '../../core/theme/themes';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { useWindowClass } from '../../core/theme/window_class';
import {
  answerBody,
  fetchExplanationTerms,
  isCorrectChoice,
  LearningLines,
  localIsoTime,
  saveMcq,
  storeUserAnswer,
} from '../smart_sets';
import {
  ChoiceBox,
  choiceLook,
  HighlightTextWidget,
  markChoice,
  noMarks,
  SaveHeart,
  type QuestionMarks,
} from '../smart_sets/player_parts';
import { answerRecordBody, platformContext, postSelectionData } from '../tested_questions';
import { ForecastChart } from './forecast_chart';
import { backInWords, nextDueSpan } from './review_words';
import {
  fetchDueQuestions,
  fetchReviewPreview,
  fetchReviewSummary,
  sendGrade,
  sessionSize,
  takeReview,
  type Grade,
  type ReviewQuestion,
  type ReviewSummary,
} from './smart_review';
import { sp } from '../../core/theme/text_size';

/**
 * What one session draws from: the questions already ordered and capped by reviewOrder, and the
 * summary that was read along with them.
 */
interface Review {
  questions: ReviewQuestion[];
  summary: ReviewSummary;
}

/** Most overdue first: the lowest chance of recall, then the longest overdue. */
export function reviewOrder(questions: readonly ReviewQuestion[]): ReviewQuestion[] {
  // Sorts a copy, because sort works in place and the caller's list is readonly. Equal recall
  // gives a difference of 0, which is falsy, so the due time decides: recall 0.7, 0.4 due on the
  // 5th and 0.4 due on the 3rd come out as the 3rd, the 5th, then 0.7. The cut comes after the
  // sort, so a long list loses its least urgent questions.
  return [...questions]
    .sort((a, b) => a.retrievability - b.retrievability || a.dueAt.getTime() - b.dueAt.getTime())
    .slice(0, sessionSize);
}

const noUser = transportFailure(new Error('No user is logged in'));

/**
 * Joins the two replies without waiting on anything, so it serves settled results and awaited ones
 * alike. A single failure fails the whole review, and when both failed the due list's failure is
 * the one returned.
 */
function reviewOf(due: Result<ReviewQuestion[]>, summary: Result<ReviewSummary>): Result<Review> {
  if (!due.ok) return due;
  if (!summary.ok) return summary;
  return succeeded({ questions: reviewOrder(due.data), summary: summary.data });
}

type Kept = ReturnType<typeof takeReview>;

/**
 * Loads both halves of a review, using a kept reply for either half where there is one. `kept`
 * falls back to an empty object when it is undefined, and then both halves are requested.
 */
async function loadReview(
  userId: number | undefined,
  signal: AbortSignal,
  kept: Kept = {},
): Promise<Result<Review>> {
  // Without a user there is nobody to ask for, so the load fails here and no request starts.
  if (userId === undefined) return failed(noUser);
  // Both halves run side by side. The signal reaches only the requests started here; a kept reply
  // was asked for earlier and does not get it.
  const [due, summary] = await Promise.all([
    kept.due?.reply ?? fetchDueQuestions(userId, signal),
    kept.summary?.reply ?? fetchReviewSummary(userId, signal),
  ]);
  return reviewOf(due, summary);
}

/**
 * What home asked for ahead: both replies as one load the screen can draw in its first commit,
 * or the one kept, for the mount's load to use in place of asking again.
 */
function reviewAhead(userId: number | undefined): { both?: Prefetched<Review>; one?: Kept } {
  if (userId === undefined) return {};
  // Takes whatever was asked for ahead for this user; either half may be absent.
  const { due, summary } = takeReview(userId);
  // With a half absent there is no complete review to draw, so what exists goes to loadReview,
  // which requests the rest.
  if (!due || !summary) return { one: { due, summary } };
  // `result` is filled only if both replies have already settled, which lets the first commit draw
  // the questions. Otherwise it stays undefined and the screen waits for `reply`, which joins the
  // same two halves.
  return {
    both: {
      result: due.result && summary.result ? reviewOf(due.result, summary.result) : undefined,
      reply: Promise.all([due.reply, summary.reply]).then(([d, s]) => reviewOf(d, s)),
    },
  };
}

/** Sends one tap through the answer queue, as the players do. */
async function sendAnswer(
  queue: AnswerQueue,
  question: ReviewQuestion,
  choice: string,
  user: User,
  shownAt: Date,
  tappedAt: Date,
  firstTapRight: boolean,
): Promise<void> {
  // Smart set answers have their own body, carrying both the time shown and the time tapped. The
  // other kinds go on to the record built below.
  if (question.kind === 'smart_set') {
    await storeUserAnswer(queue, answerBody(choice, question.mcq, user, shownAt, tappedAt));
    return;
  }
  // Finds the tapped choice by its text. A text that matches none of the question's choices is
  // recorded as a wrong pick, so the answer is still sent.
  const picked = question.choices.find((c) => c.choice === choice) ?? {
    choice,
    correct: false,
  };
  // Stays null if the device lookup throws, and platformContext is then given that null.
  let info = null;
  try {
    info = await platform().device.info();
  } catch {
    // Without device details the answer still counts, as a phone's.
  }
  // An empty explanation becomes null here, since `||` treats the empty string as absent.
  const tested = {
    id: question.id,
    question: question.mcq.question,
    choices: question.choices,
    explanation: question.mcq.explanation || null,
    source: question.source,
  };
  // This record is given the time the question was shown and not the tap time, which is why
  // onSelect uses shownAt as the answer's time for these questions.
  const body = answerRecordBody(
    tested,
    picked,
    user,
    platformContext(info),
    firstTapRight,
    shownAt,
  );
  postSelectionData(queue, body);
}

/**
 * The view that replaces the one just pressed (the next question, the session's end) takes the
 * focus, so keyboard and screen-reader focus never falls back to the page.
 */
function useFocusWhen(when: boolean, ref: RefObject<Text | null>) {
  useEffect(() => {
    if (!when) return undefined;
    // The timer puts the focus call after the current work, and the ref is read when it fires,
    // because the text may be gone by then.
    const timer = setTimeout(() => ref.current && platform().screenReader.focus(ref.current));
    // Cancels a pending focus when the view goes away, so a question passed quickly cannot pull
    // focus back.
    return () => clearTimeout(timer);
  }, [when, ref]);
}

/**
 * The record of the first tap. Later taps leave it alone; after a right first tap, only the grade
 * may be changed, by the Hard and Easy buttons.
 */
interface Answered {
  firstTapRight: boolean;
  /** The first tap's time as its answer request carries it. */
  answeredAt: string;
  /**
   * Starts as 'good' for a right first tap and 'again' for a wrong one; 'hard' and 'easy' come
   * from the grade buttons.
   */
  grade: Grade;
}

/** One question of the session: the choices, then the next due time, grades and explanation. */
function ReviewQuestionView({
  question,
  position,
  count,
  user,
  onNext,
  aside,
}: {
  question: ReviewQuestion;
  /**
   * Counts from 1, so it equals `count` on the last question, where the button reads Finish.
   */
  position: number;
  count: number;
  user: User;
  /**
   * Moves the session on whether or not the question was answered; before an answer the button
   * reads Skip, unless this is the last question.
   */
  onNext: () => void;
  /** In an expanded window: the forecast, under the explanation beside the question. */
  aside?: ReactNode;
}) {
  const theme = useAppTheme();
  const muted = mutedColor(theme);
  const answers = useHolder(answerQueueProviderKey);
  const confetti = useConfetti(confettiPresets.smartSetPlayer);
  // In a browser the animated heart comes a frame after the question and its choices.
  const heartShown = usePainted(Platform.OS !== 'web');
  // Called at the time of a tap to get the signal for the explanation terms, so that lookup can
  // end with this view.
  const signal = useUnmountSignal();
  // The initialiser runs once per mounted question, so re-renders do not move the time shown.
  const [shownAt] = useState(() => new Date());
  const [marks, setMarks] = useState<QuestionMarks>(noMarks);
  // Held by choice text, so two choices with the same text would be struck together.
  const [struck, setStruck] = useState<ReadonlySet<string>>(new Set());
  const [answered, setAnswered] = useState<Answered | null>(null);
  const [terms, setTerms] = useState<{ term: string }[]>([]);
  const [saved, setSaved] = useState<'no' | 'saving' | 'yes'>('no');
  // Mirrors `answered` in a ref. A second tap can come before React has rendered the first, and
  // the ref already shows that a first tap took place.
  const firstTap = useRef<Answered | null>(null);
  const counter = useRef<Text>(null);
  // The opening question leaves the focus where it is; each later one takes it, as it replaces the
  // view whose button was pressed.
  useFocusWhen(position > 1, counter);
  // Requested when the question appears, not when it is answered, so the next due time may be
  // ready by the first tap. The grade is not part of the request: backInWords picks the words for
  // it, and a change from Good to Easy needs no new preview.
  const preview = useLoad(
    (previewSignal) => fetchReviewPreview(user.id, question, previewSignal),
    [user.id, question.kind, question.id],
  );
  const { mcq } = question;

  // Handles every tap on a choice, not just the first. Marks, first-tap record and feedback are
  // settled before the first await; the logging and the sending follow.
  const onSelect = async (choice: string) => {
    // Read before anything else, so the time waiting on analytics below is not added to the
    // answer.
    const tappedAt = new Date();
    const right = isCorrectChoice(mcq, choice);
    if (right) {
      platform().haptics.feedback('success');
      confetti.fire();
    } else {
      platform().haptics.feedback('medium');
    }
    // Builds on the previous marks through the updater, so two taps before a render both count.
    setMarks((before) => markChoice(before, mcq, choice));
    // The check and the assignment below have no await between them, so two quick taps cannot both
    // be first. A wrong tap followed by the right one keeps the grade 'again'.
    const first = firstTap.current === null;
    if (first) {
      firstTap.current = {
        firstTapRight: right,
        // As the answer's own request writes it, so the grade names that answer.
        answeredAt: localIsoTime(question.kind === 'smart_set' ? tappedAt : shownAt),
        grade: right ? 'good' : 'again',
      };
      setAnswered(firstTap.current);
      // Runs beside the answer and is not awaited. If it fails, the terms stay empty and the
      // explanation is shown without them.
      void fetchExplanationTerms(mcq.explanation, signal()).then((found) => {
        if (found.ok && found.data) setTerms(found.data.map((term) => ({ term })));
      });
    }
    // A logging failure is caught so that it cannot stop the answer below. The answer does wait
    // for this call to settle.
    try {
      await platform().analytics.logEvent('answered_mcq');
    } catch (error) {
      debugLog(`Failed to log answered_mcq: ${String(error)}`);
    }
    // Sent for each tap, but only a right first tap passes true: wrong then right sends false both
    // times.
    await sendAnswer(answers.queue, question, choice, user, shownAt, tappedAt, first && right);
  };

  // Replaces the automatic Good with the user's own choice. Pressing Easy after Hard sends again
  // with the same answeredAt, so both grades name the same answer.
  const grade = (chosen: 'hard' | 'easy') => {
    const first = firstTap.current;
    // Only a right first tap can be graded by hand; after a wrong one the grade stays 'again'.
    if (!first?.firstTapRight) return;
    // The ref and the state change together, so the words and the pressed button follow at once,
    // without waiting for the request.
    firstTap.current = { ...first, grade: chosen };
    setAnswered(firstTap.current);
    // Does not use the unmount signal, since the user may well press Next straight after choosing
    // a grade.
    void sendGrade(
      {
        userId: user.id,
        kind: question.kind,
        questionId: question.id,
        answeredAt: first.answeredAt,
        grade: chosen,
      },
      uncancelled(),
    );
  };

  // Returns whether this press started a save. Only the first press does; the heart fills when the
  // save has succeeded, not when it is pressed.
  const onSave = (): boolean => {
    if (saved !== 'no') return false;
    setSaved('saving');
    void saveMcq(String(user.id), String(mcq.id), uncancelled()).then((result) =>
      setSaved(result.ok ? 'yes' : 'saving'),
    );
    return true;
  };

  // Needs both an answer and a loaded preview, whichever comes last. Until then it is null, and
  // the line under the choices shows a blank or the failure text.
  const backIn =
    answered && preview.state === 'loaded' ? backInWords(preview.data, answered.grade) : null;
  // Depends on the words themselves, so a new grade is read out only if it changes the text.
  useEffect(() => {
    if (backIn) platform().screenReader.announce(backIn);
  }, [backIn]);

  // Neither button looks pressed after a right first tap, because the grade is then 'good', which
  // has no button of its own.
  const gradeButton = (chosen: 'hard' | 'easy', label: string) => (
    <Pressable
      key={chosen}
      onPress={() => grade(chosen)}
      accessibilityRole="button"
      aria-pressed={answered?.grade === chosen}
      accessibilityState={{ selected: answered?.grade === chosen }}
      accessibilityLabel={label}
      style={[
        styles.gradeButton,
        { borderColor: theme.custom.ink.blue },
        answered?.grade === chosen && {
          backgroundColor: brandFill.blue,
          borderColor: brandFill.blue,
        },
      ]}
      testID={`review-grade-${chosen}`}
    >
      <Text
        style={[
          styles.gradeText,
          inter(700),
          { color: answered?.grade === chosen ? theme.tokens.onFill : theme.custom.ink.blue },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );

  // Built once and placed in one of two spots: under the choices after an answer, or in the pane
  // beside the question when there is an aside.
  const explanation =
    mcq.explanation.length > 0 ? (
      <LearningLines text={mcq.explanation} terms={terms} />
    ) : (
      <Text style={[styles.body, { color: muted }]}>No explanation for this question yet.</Text>
    );

  const asked = (
    <View style={styles.question} testID="review-question">
      <Text ref={counter} style={[styles.counter, { color: muted }]} testID="review-position">
        Question {position} of {count}
      </Text>
      <HighlightTextWidget key={mcq.question} text={mcq.question} />
      <View style={styles.choices}>
        {mcq.choices.map((choice, index) => (
          <ChoiceBox
            key={index}
            text={choice}
            position={index}
            look={choiceLook(marks, choice)}
            struck={struck.has(choice)}
            onSelect={(text) => void onSelect(text)}
            onStrike={(text) => {
              platform().haptics.feedback('light');
              // Toggles the strike: delete returns false if the text was not in the set, and only
              // then is it added. The set is copied first, because React skips an update that
              // hands back the same object.
              setStruck((before) => {
                const next = new Set(before);
                if (!next.delete(text)) next.add(text);
                return next;
              });
            }}
          />
        ))}
      </View>
      {confetti.view}
      {answered && (
        <View style={styles.after}>
          <Text
            style={[styles.backIn, inter(800), { color: theme.custom.text }]}
            testID="review-back-in"
          >
            {backIn ?? (preview.state === 'failed' ? 'Answer saved; next date not known yet' : ' ')}
          </Text>
          {answered.firstTapRight && (
            <View style={styles.grades} role="group" aria-label="How hard was it?">
              <Text style={[styles.gradeHint, { color: muted }]}>
                Right first time counts as Good. Or choose:
              </Text>
              <View style={styles.gradeRow}>
                {gradeButton('hard', 'Hard')}
                {gradeButton('easy', 'Easy')}
              </View>
            </View>
          )}
          {aside === undefined && (
            <>
              <Text
                accessibilityRole="header"
                aria-level={2}
                style={[styles.heading, { color: theme.custom.text }]}
              >
                Explanation
              </Text>
              {explanation}
            </>
          )}
        </View>
      )}
      <View style={styles.actions}>
        <View style={styles.save}>
          {heartShown && (
            <SaveHeart
              filled={saved === 'yes'}
              onSave={onSave}
              onLongPress={() => undefined}
              color={theme.custom.text}
            />
          )}
        </View>
        <View style={styles.spacer} />
        <Pressable
          onPress={onNext}
          accessibilityRole="button"
          accessibilityLabel={
            position === count
              ? 'Finish the session'
              : answered
                ? 'Next question'
                : 'Skip to the next question'
          }
          style={[styles.next, { backgroundColor: brandFill.blue }]}
          testID="review-next"
        >
          <Text style={[styles.nextText, inter(700), { color: theme.tokens.onFill }]}>
            {position === count ? 'Finish' : answered ? 'Next question' : 'Skip'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
  // Without an aside the question stands alone, with its explanation inside it once answered.
  if (aside === undefined) return asked;
  // As the players do in an expanded window: the explanation beside the question, here opened
  // by the answer (recall first), with the forecast under it.
  return (
    <SideBySide
      main={<View style={styles.mainHalf}>{asked}</View>}
      beside={
        <View style={styles.besideHalf}>
          <ExplanationPane
            state={!answered ? 'locked' : mcq.explanation.length > 0 ? 'shown' : 'none'}
            message={
              answered
                ? 'No explanation for this question yet.'
                : 'Answer the question to see its explanation.'
            }
            testID="review-explanation-pane"
          >
            {explanation}
          </ExplanationPane>
          {aside}
        </View>
      }
    />
  );
}

/**
 * The text for having no question to show. `reviewed` is 0 when the list was empty from the start,
 * and the session's length when one has just ended.
 */
function NothingDue({ summary, reviewed }: { summary: ReviewSummary; reviewed: number }) {
  const theme = useAppTheme();
  const muted = mutedColor(theme);
  const heading = useRef<Text>(null);
  // Takes the focus only at a session's end, where this replaces the button just pressed; on
  // opening the screen it does not.
  useFocusWhen(reviewed > 0, heading);
  const next = summary.nextDueAt;
  const title = reviewed > 0 ? 'Session done' : 'All caught up';
  let line: string;
  // Questions due now come first, even if a later due date is known too: 3 due gives "3 more due
  // now."
  if (summary.dueNow > 0) {
    line = `${summary.dueNow} more due now.`;
  } else if (next === null) {
    // With nothing scheduled at all, the line explains how questions get here, in place of a bare
    // statement.
    line =
      summary.scheduled === 0
        ? 'Questions you answer wrong in a Smart Set come back here when they are due.'
        : 'Nothing else is scheduled.';
  } else {
    // The span runs from the summary's own `now`, so both ends of it come from the same reply.
    line = `Your next question is due in ${nextDueSpan(next, summary.now)}.`;
  }
  return (
    <View style={styles.empty} testID="review-empty">
      <Text
        ref={heading}
        accessibilityRole="header"
        aria-level={2}
        style={[styles.emptyTitle, inter(800), { color: theme.custom.text }]}
      >
        {title}
      </Text>
      {reviewed > 0 && (
        <Text style={[styles.body, { color: theme.custom.text }]}>
          You reviewed {reviewed === 1 ? '1 question' : `${reviewed} questions`}.
        </Text>
      )}
      <Text style={[styles.body, breakLongWords, { color: muted }]} testID="review-next-due">
        {line}
      </Text>
    </View>
  );
}

/** Smart Review: the questions due now, most overdue first, in sessions of at most 20. */
export function SmartReviewScreen() {
  const users = useHolder(userProviderKey);
  const user = users.user;
  const userId = user?.id;
  // Taken once, in the initialiser, so later renders keep using the same replies.
  const [ahead] = useState(() => reviewAhead(userId));
  // A single kept reply serves the mount's load only; a later session asks both again.
  const keptOne = useRef(ahead.one);
  const load = useLoad(
    (signal) => {
      const kept = keptOne.current;
      // Cleared before the load starts, so a reload finds undefined and loadReview requests both
      // halves afresh.
      keptOne.current = undefined;
      return loadReview(userId, signal, kept);
    },
    [userId],
    () => ahead.both,
  );
  // Counts from 0 and goes one past the last question at the end, where it also serves as the
  // number reviewed.
  const [index, setIndex] = useState(0);
  const windowClass = useWindowClass();
  // Beside a question (under its explanation, as the players put it) only where both halves keep
  // a reading width; beside the short empty state from medium up.
  const besideQuestion = windowClass === 'expanded';
  const besideEnd = windowClass !== 'compact';
  // The `index > 0` test tells a finished session from an empty list, where 0 >= 0 would also
  // hold. With 3 questions, the session is finished at index 3.
  const finished = load.state === 'loaded' && index > 0 && index >= load.data.questions.length;
  // At a session's end the counts and forecast are read again: the session changed them.
  const after = useLoad(
    (signal) =>
      finished && userId !== undefined
        ? fetchReviewSummary(userId, signal)
        : Promise.resolve(succeeded(null)),
    [finished, userId],
  );
  // Another session starts on a fresh due list.
  const nextSession = () => {
    // The new list has to be read from its start. Left at 3, the index would make a fresh list of
    // 2 questions count as finished at once.
    setIndex(0);
    load.reload();
  };

  return (
    <Screen title="Smart Review" scroll contentStyle={styles.scroll} testID="smart-review-screen">
      <View style={windowClass === 'expanded' ? styles.wideFrame : contentColumn}>
        <LoadView
          load={load}
          failure={{ line: 'Could not load your review.', fill: true, testID: 'review-error' }}
        >
          {({ questions, summary }) => {
            // Undefined for an empty list and past the last question; the branches below tell the
            // two apart.
            const question = questions[index];
            if (question && user) {
              // The key includes the index, so each step mounts a new view and no marks, strikes
              // or first tap carry over. The forecast is drawn once: inside the question view in
              // an expanded window, otherwise below it.
              return (
                <>
                  <ReviewQuestionView
                    key={`${question.kind}-${question.id}-${index}`}
                    question={question}
                    position={index + 1}
                    count={questions.length}
                    user={user}
                    onNext={() => setIndex((i) => i + 1)}
                    aside={besideQuestion ? <ForecastChart days={summary.forecast} /> : undefined}
                  />
                  {!besideQuestion && <ForecastChart days={summary.forecast} />}
                </>
              );
            }
            // Nothing was reviewed, so the summary from the first load still holds and no second
            // one is needed.
            if (!finished) {
              return (
                <Columns
                  beside={besideEnd}
                  halves={!besideQuestion}
                  aside={<ForecastChart days={summary.forecast} />}
                >
                  <NothingDue summary={summary} reviewed={0} />
                </Columns>
              );
            }
            // Waits on the second summary under its own failure line. `fresh` is null while the
            // session is unfinished, hence the guard, and a new session is offered only if more
            // questions are due now.
            return (
              <LoadView
                load={after}
                failure={{
                  line: 'Could not check what is due next.',
                  testID: 'review-after-error',
                }}
              >
                {(fresh) =>
                  fresh && (
                    <Columns
                      beside={besideEnd}
                      halves={!besideQuestion}
                      aside={<ForecastChart days={fresh.forecast} />}
                    >
                      <NothingDue summary={fresh} reviewed={index} />
                      {fresh.dueNow > 0 && (
                        <Pressable
                          onPress={nextSession}
                          accessibilityRole="button"
                          style={styles.again}
                          testID="review-again"
                        >
                          <ReloadLabel />
                        </Pressable>
                      )}
                    </Columns>
                  )
                }
              </LoadView>
            );
          }}
        </LoadView>
      </View>
    </Screen>
  );
}

/**
 * The question or the session's end with the forecast below it, or beside it: in a reading column
 * and a fixed aside, or (`halves`, a medium window) in two equal halves.
 */
function Columns({
  beside,
  halves = false,
  aside,
  children,
}: {
  beside: boolean;
  /**
   * Matters only when `beside` is true; stacked content ignores it.
   */
  halves?: boolean;
  aside: ReactNode;
  children: ReactNode;
}) {
  // In a compact window the two parts simply follow each other, with no row around them.
  if (!beside) {
    return (
      <>
        {children}
        {aside}
      </>
    );
  }
  // The halves gap comes later in the style array, so its 24 replaces the row's 40.
  return (
    <View style={[styles.columns, halves && styles.halvesGap]} testID="review-columns">
      <View style={halves ? styles.half : styles.main}>{children}</View>
      <View style={halves ? styles.half : styles.aside}>{aside}</View>
    </View>
  );
}

/**
 * Drawn in blue ink and not in the on-fill colour of Next, as the button around it has no fill.
 */
function ReloadLabel() {
  const theme = useAppTheme();
  return (
    <Text style={[styles.nextText, inter(700), { color: theme.custom.ink.blue }]}>
      Start another session
    </Text>
  );
}

/**
 * The wide frame's extra 360 is the 40 gap plus the 320 aside, which leaves the main column its
 * full reading width. Change these three together.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  wideFrame: { width: '100%', maxWidth: readingWidth + 360, alignSelf: 'center' },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 40 },
  main: { flex: 1, maxWidth: readingWidth },
  aside: { width: 320 },
  halvesGap: { gap: 24 },
  mainHalf: { paddingRight: 28 },
  besideHalf: { paddingLeft: 28 },
  half: { flex: 1, minWidth: 0 },
  question: { gap: 4 },
  counter: { fontSize: sp(14), lineHeight: sp(20), marginBottom: 8 },
  choices: { marginTop: 20, gap: 12 },
  after: { marginTop: 16, gap: 8 },
  backIn: { fontSize: sp(18), lineHeight: sp(24) },
  grades: { gap: 6 },
  gradeHint: { fontSize: sp(14), lineHeight: sp(20) },
  gradeRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  gradeButton: {
    minWidth: 88,
    minHeight: 44,
    borderWidth: 1.5,
    borderRadius: 22,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gradeText: { fontSize: sp(16), lineHeight: sp(22) },
  heading: { ...inter(800), fontSize: sp(20), lineHeight: sp(26), marginTop: 8 },
  body: { fontSize: sp(16), lineHeight: sp(24) },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 20, gap: 12 },
  spacer: { flex: 1 },
  // The bar control fills its cell; here its cell is its own width.
  save: { width: 72, flexDirection: 'row' },
  next: {
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { fontSize: sp(16), lineHeight: sp(22) },
  empty: { gap: 8, paddingTop: 8 },
  emptyTitle: { fontSize: sp(22), lineHeight: sp(28) },
  again: { minHeight: 44, justifyContent: 'center', marginTop: 8 },
});
