/*
 * Runs the question player: it loads a set for the logged-in user, shows a question with its
 * explanation on a second page, and sends off answers, progress and saves. SmartSetScreen owns the
 * state, and playerView reduces the loading flag, list and index to the one view to draw. An
 * answer tap marks the choice at once, then stores it, then sends progress. Values that handlers
 * need after a wait are mirrored in refs, and changeQuestion resets refs and state together
 * whenever the question changes.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { confettiPresets, useConfetti } from '../components/confetti';
import { CustomLoadingSpinner } from '../components/custom_loading_spinner';
import { GradientAppBar, GradientBarBackButton } from '../components/gradient_app_bar';
import { LearningLines } from '../components/learning_lines';
import { isCorrectChoice, type MCQ } from '../models/mcq';
import { platform } from '../platform';
import { useHolder } from '../providers/holders';
import { userProviderKey } from '../providers/user_provider';
import { ApiService } from '../services/api_service';
import { a11yState } from '../shared/a11y_state';
import { updatePracticeRun } from '../services/smart_start_sessions';
import { debugLog } from '../shared/debug_log';
import { pushRoute, replaceRoute, useAppNavigation } from '../shared/navigation';
import type { RouteArgs } from '../shared/navigator_key';
import { brandGradient, brandGreen } from '../theme/colors';
import { inter } from '../theme/fonts';
import { ThemeModeType, mutedColor, type CustomTheme } from '../theme/themes';
import { useAppTheme } from '../theme/use_app_theme';
import { BarControl } from './smart_set/bar_control';
import { ChoiceBox } from './smart_set/choice_box';
import {
  choiceLook,
  markChoice,
  noMarks,
  playerView,
  progressFor,
  startIndex,
  toggleStruckOut,
} from './smart_set/choices';
import { HighlightTextWidget } from './smart_set/highlight_text_widget';
import { JumpWidget } from './smart_set/jump_widget';
import { NotesEditor } from './smart_set/notes_editor';
import {
  answerBody,
  fetchExplanationTerms,
  fetchSetQuestions,
  saveMcqShortPress,
  storeUserAnswer,
} from './smart_set/requests';
import { SaveHeart } from './smart_set/save_heart';
import { playerMaxWidth } from './smart_set/layout';

export interface SmartSetScreenProps {
  secureId: string;
  /** The practice record to advance; absent when the set was opened by its route alone. */
  practiceKey?: string;
  /**
   * Read once, on mount, through startIndex; a later change of this prop does not move the player.
   */
  initialIndex?: number;
}

/** Reads the argument of a direct push: `{ secureId, practiceKey?, initialIndex? }`, or a bare id. */
export function smartSetPlayerArgs(arg: RouteArgs): SmartSetScreenProps {
  // A bare id carries no practice key, so answers in a set opened this way are stored but no
  // progress is sent.
  if (typeof arg === 'string') return { secureId: arg };
  // Anything that is not an object becomes an empty map, so the reads below cannot throw on null.
  // Fields are then checked one by one: a numeric id 12 becomes '12', while an index of 2.5 or '3'
  // is dropped.
  const map = arg !== null && typeof arg === 'object' ? (arg as Record<string, unknown>) : {};
  const { secureId, practiceKey, initialIndex } = map;
  return {
    secureId: typeof secureId === 'string' ? secureId : String(secureId ?? ''),
    practiceKey: typeof practiceKey === 'string' ? practiceKey : undefined,
    initialIndex:
      typeof initialIndex === 'number' && Number.isInteger(initialIndex) ? initialIndex : undefined,
  };
}

/**
 * Night is tested first because it has its own pure black, whatever the theme's `dark` flag says;
 * the flag decides between the remaining two colours.
 */
function barColor(theme: CustomTheme): string {
  if (theme.themeMode === ThemeModeType.Night) return '#000000';
  return theme.dark ? '#262626' : '#FFFFFF';
}

/**
 * A null `badge` leaves the trailing slot empty, as in the views that show no question.
 */
function PlayerAppBar({ badge, onBack }: { badge: string | null; onBack: () => void }) {
  return (
    <GradientAppBar
      title="Smart Set"
      titleAlign="start"
      titleWeight={800}
      leading={
        <GradientBarBackButton
          onPress={onBack}
          label="Back to home"
          tooltip={false}
          testID="smart-set-back"
        />
      }
      trailing={
        badge === null ? undefined : (
          <View
            style={styles.badge}
            testID="question-badge"
            accessibilityLabel={`Question ${badge}`}
          >
            <Text style={[styles.badgeText, inter(800)]} numberOfLines={1}>
              {badge}
            </Text>
          </View>
        )
      }
    />
  );
}

function ProgressStrip({
  index,
  count,
  theme,
}: {
  /**
   * Zero-based, while the bar and its accessibility value count from one.
   */
  index: number;
  count: number;
  theme: CustomTheme;
}) {
  // The question on show counts as done: index 2 of 10 gives 3 / 10, a bar 30% wide, and the last
  // question fills it. The cap keeps an index past the end from overflowing the track.
  const fraction = Math.min(1, (index + 1) / count);
  // Inset from the edges, so a full bar does not melt into the gradient of the top bar.
  return (
    <View style={styles.progressBox}>
      <View
        style={[styles.progressTrack, { backgroundColor: theme.dark ? '#3A3A3A' : '#E6E8EE' }]}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: count, now: index + 1 }}
        testID="smart-set-progress"
      >
        <LinearGradient
          colors={[...brandGradient]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.progressFill, { width: `${fraction * 100}%` }]}
        />
      </View>
    </View>
  );
}

/**
 * `pageMark` is zero-based, so the spoken label adds one: mark 0 reads as 1 of 2. The dots show
 * the value handed in and do not follow the scroller themselves.
 */
function PageDots({ pageMark, theme }: { pageMark: number; theme: CustomTheme }) {
  return (
    <View style={styles.dots} accessibilityLabel={`Page mark ${pageMark + 1} of 2`}>
      {[0, 1].map((page) => (
        <View
          key={page}
          testID={`page-dot-${page}`}
          {...a11yState({ selected: page === pageMark })}
          style={[
            styles.dot,
            {
              backgroundColor: page === pageMark ? brandGreen : theme.dark ? '#5A5A5A' : '#C4C4C4',
            },
          ]}
        />
      ))}
    </View>
  );
}

function Notice({
  title,
  message,
  actions,
  theme,
}: {
  title: string;
  message: string;
  /**
   * Order matters: the first action gets the filled button and the others an outline. Labels
   * double as React keys, so they must differ within one notice.
   */
  actions: { label: string; onPress: () => void; testID: string }[];
  theme: CustomTheme;
}) {
  return (
    <View style={styles.notice} testID="smart-set-notice">
      <Text style={[styles.noticeTitle, inter(800), { color: theme.custom.text }]}>{title}</Text>
      <Text style={[styles.noticeText, inter(400), { color: mutedColor(theme) }]}>{message}</Text>
      {actions.map((action, i) => (
        <Button
          key={action.label}
          mode={i === 0 ? 'contained' : 'outlined'}
          onPress={action.onPress}
          testID={action.testID}
          accessibilityLabel={action.label}
          style={styles.noticeButton}
          buttonColor={i === 0 ? '#599BFF' : undefined}
          textColor={i === 0 ? '#FFFFFF' : theme.custom.text}
        >
          {action.label}
        </Button>
      ))}
    </View>
  );
}

/** The Smart Set player: one question at a time, its explanation a swipe away. */
export function SmartSetScreen({ secureId, practiceKey, initialIndex }: SmartSetScreenProps) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const users = useHolder(userProviderKey);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Memoised because the loading effect depends on it; a new service on each render would fetch
  // the set again each time.
  const api = useMemo(() => new ApiService(), []);
  const confetti = useConfetti(confettiPresets.smartSetPlayer);

  const [mcqs, setMcqs] = useState<MCQ[]>([]);
  const [loading, setLoading] = useState(true);
  const [currentIndex, setCurrentIndex] = useState(() => startIndex(initialIndex));
  const [marks, setMarks] = useState(noMarks);
  // Holds the texts of struck choices, not their positions.
  const [struckOut, setStruckOut] = useState<ReadonlySet<string>>(() => new Set());
  // Kept apart from the page in view, which is `pageRef`: onExplanationPage sets this to 1, and
  // only after a correct answer.
  const [pageMark, setPageMark] = useState(0);
  const [saved, setSaved] = useState(false);
  /** The heart's look while a save is in flight; the saved flag otherwise. */
  const [heartLook, setHeartLook] = useState<boolean | null>(null);
  const [terms, setTerms] = useState<string[]>([]);
  const [notesOpen, setNotesOpen] = useState(false);
  // The window's width stands in until the pager has been measured; onPagerLayout then replaces it
  // with the real width.
  const [pageWidth, setPageWidth] = useState(window.width);
  // Each page takes the pager's height, so a long question scrolls inside its page.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);

  // Answer sequences run on after their tap, so they read the screen's present state here.
  const mcqsRef = useRef<MCQ[]>([]);
  // Twin of `currentIndex`: changeQuestion has to write both, or the handlers would act on another
  // question than the one drawn.
  const indexRef = useRef(currentIndex);
  // When the present question was entered; it goes out with an answer as `init_time`. It is set on
  // mount and again at each question change.
  const shownAt = useRef(new Date());
  // Whether the latest tap on this question was right; onExplanationPage reads it to decide about
  // the page mark.
  const correctRef = useRef(false);
  // Raised by the first save and lowered by changeQuestion, so one visit to a question sends at
  // most one save request.
  const saveGuard = useRef(false);
  /** Counts question visits, so a save reply for a question left behind changes nothing. */
  const visitRef = useRef(0);
  // The page last reached in full, 0 or 1. It keeps repeated scroll events from counting as new
  // arrivals and tells a resize which page to hold.
  const pageRef = useRef(0);
  // Twin of `pageWidth` for the scroll and layout handlers, which need the new width before the
  // next render.
  const pageWidthRef = useRef(pageWidth);
  const pagerRef = useRef<ScrollView>(null);

  // fetchMCQs: the set loads once, when the player opens.
  useEffect(() => {
    // The request carries the user's id, so nothing is fetched without a user.
    const user = users.user;
    if (!user) {
      debugLog('No user is logged in');
      return;
    }
    // Belongs to this run of the effect. The cleanup lowers it, so a reply that arrives after the
    // screen has closed, or after `secureId` has changed, is dropped.
    let open = true;
    fetchSetQuestions(api, secureId, user.id)
      .then((list) => {
        // A null list means a status other than 200, which fetchSetQuestions has already logged.
        if (!list || !open) return;
        // The handlers read the ref rather than the state, so it is filled first; both then hold
        // the same array.
        mcqsRef.current = list;
        setMcqs(list);
        setLoading(false);
        // Returned so that a rejection here ends in the catch below instead of going unhandled;
        // the questions are on screen by then.
        return platform().analytics.logEvent('smart_set_opened');
      })
      .catch((error) => debugLog(`Failed to fetch MCQs: ${String(error)}`));
    return () => {
      open = false;
    };
  }, [api, secureId, users]);

  // The one place where the question changes: previous, next, jump, restart and review come
  // through here. It does not check `next`, so callers must pass an index within the list. The
  // refs are written directly, so a handler that runs before the next render already sees the new
  // question.
  const changeQuestion = (next: number) => {
    confetti.stop();
    indexRef.current = next;
    // A new number makes any save still in flight belong to an earlier visit, even if the student
    // comes back to the same question.
    visitRef.current += 1;
    // The pager is keyed by question index and starts over at its first page, so the reached page
    // must return to 0 with it.
    pageRef.current = 0;
    shownAt.current = new Date();
    saveGuard.current = false;
    correctRef.current = false;
    setCurrentIndex(next);
    setSaved(false);
    setHeartLook(null);
    setMarks(noMarks);
  };

  // With 10 questions, index 8 moves to 9, and at 9 the press is only logged. For an empty list
  // the bound is -1, so nothing moves.
  const goToNextMCQ = () => {
    if (indexRef.current < mcqsRef.current.length - 1) changeQuestion(indexRef.current + 1);
    else debugLog('Cannot go forward');
  };

  const goToPreviousMCQ = () => {
    if (indexRef.current > 0) changeQuestion(indexRef.current - 1);
    else debugLog('Cannot go back');
  };

  // Reads the refs when it runs, which is after the answer has been stored; the position sent is
  // that of the question on show at that moment, not necessarily the one tapped.
  const sendProgress = () => {
    if (!practiceKey) {
      debugLog('No practice key: progress not sent');
      return;
    }
    const { position, percentageComplete } = progressFor(indexRef.current, mcqsRef.current.length);
    updatePracticeRun({ key: practiceKey, position, percentageComplete });
  };

  // Feedback and marks come first and do not wait for the network; storing and progress follow in
  // that order. A choice can be tapped again, and each tap runs its own sequence with its own
  // times.
  const handleChoiceSelection = async (choice: string) => {
    const mcq = mcqsRef.current[indexRef.current];
    if (!mcq) return;
    const tappedAt = new Date();
    // Copied before the first await, because changeQuestion replaces `shownAt` as soon as the
    // student moves on, and the answer must keep the time of its own question.
    const shown = shownAt.current;
    if (isCorrectChoice(mcq, choice)) {
      platform().haptics.feedback('success');
      confetti.fire();
      correctRef.current = true;
    } else {
      platform().haptics.feedback('medium');
      correctRef.current = false;
    }
    // The updater form applies quick taps one after the other, each on the marks left by the one
    // before.
    setMarks((current) => markChoice(current, mcq, choice));
    try {
      await platform().analytics.logEvent('answered_mcq');
      // Looked up after the wait, so it is the user present at that moment. Without one the
      // storing is skipped, yet progress is still sent.
      const user = users.user;
      if (!user) debugLog('No user is logged in');
      else await storeUserAnswer(api, answerBody(choice, mcq, user, shown, tappedAt));
    } catch (error) {
      // A transport failure ends this tap's sequence: no progress for it.
      debugLog(`Failed to store the answer: ${String(error)}`);
      return;
    }
    // Also reached when the server answers with a failing status, since storeUserAnswer logs that
    // instead of throwing.
    sendProgress();
  };

  const strikeOut = (choice: string) => {
    platform().haptics.feedback('light');
    setStruckOut((current) => toggleStruckOut(current, choice));
  };

  // Runs on each arrival at the explanation page. The terms are requested first and the page mark
  // follows: a failed status gives null and still goes on to the mark, while a thrown error
  // returns before it.
  const onExplanationPage = async () => {
    const mcq = mcqsRef.current[indexRef.current];
    if (!mcq) return;
    try {
      const found = await fetchExplanationTerms(api, mcq.explanation);
      // Null leaves the terms already held in place; an empty list does replace them.
      if (found) setTerms(found);
    } catch (error) {
      debugLog(`LL Request failed: ${String(error)}`);
      return;
    }
    // Checked after the wait, so it reflects the latest tap by then, including a wrong one that
    // followed a right one.
    if (correctRef.current) setPageMark(1);
  };

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // The margin of 2 absorbs offsets that stop a fraction short of a page. At width 400, x of 398
    // or more is page 1 and x of 2 or less is page 0; anything between changes nothing.
    const width = pageWidthRef.current;
    // A page counts as reached only once it is fully in view.
    if (x >= width - 2 && pageRef.current !== 1) {
      // Set before the call, so the scroll events that follow at the same offset do not request
      // the terms again.
      pageRef.current = 1;
      onExplanationPage();
    } else if (x <= 2 && pageRef.current !== 0) {
      pageRef.current = 0;
    }
  };

  // Does not touch `pageRef`: the animated scroll raises the same events as a swipe, and
  // onPagerScroll records the arrival for both.
  const showPage = (page: number) => {
    pagerRef.current?.scrollTo({ x: page * pageWidthRef.current, animated: true });
  };

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Taken before the width check, because the height can change while the width stays the same.
    if (height > 0) setPageHeight(height);
    // A width of 0 would place both pages at offset 0, so it is ignored; an unchanged width needs
    // no scroll correction.
    if (width <= 0 || width === pageWidthRef.current) return;
    // From here on scroll events are judged by the new width. The scroll correction waits a frame
    // so the pages can take that width first: going from 400 to 700 on page 1 moves the offset to
    // 700.
    pageWidthRef.current = width;
    setPageWidth(width);
    // Keep the page on show in place when the window is resized.
    requestAnimationFrame(() =>
      pagerRef.current?.scrollTo({ x: pageRef.current * width, animated: false }),
    );
  };

  // Returns whether a save was started, not whether it succeeded. The heart turns at once and the
  // outcome is settled when the reply comes.
  const onSave = (): boolean => {
    if (saveGuard.current) return false;
    const mcq = mcqsRef.current[indexRef.current];
    if (!mcq) return false;
    saveGuard.current = true;
    // Remembered so the two callbacks below can tell whether the student is still on the visit
    // that started the save.
    const visit = visitRef.current;
    // The opposite of what the heart shows now: with `heartLook` null and `saved` false this is
    // true, a filled heart.
    const look = !(heartLook ?? saved);
    setHeartLook(look);
    const userId = users.user ? String(users.user.id) : '';
    saveMcqShortPress(
      userId,
      String(mcq.id),
      () => {
        // Runs on a 201 reply, before the promise resolves, so `saved` is right by the time
        // `heartLook` is cleared and the heart does not flicker back.
        if (visitRef.current === visit) setSaved(look);
      },
      api,
    ).then(() => {
      // Reached on failure too, because saveMcqShortPress never rejects; the heart then falls back
      // to `saved`, which a failed request has left unchanged.
      if (visitRef.current === visit) setHeartLook(null);
    });
    return true;
  };

  // The view is worked out from state rather than refs, so it matches the render it belongs to.
  // Each `kind` has its own block below, and the progress strip, pager, bottom bar and notes
  // editor exist only for 'question'.
  const view = playerView(loading, mcqs, currentIndex);
  const count = mcqs.length;
  const goHome = () => replaceRoute(navigation, '/home');
  // Shared by both pages and the bottom row, so that on a wide window their edges line up.
  const column = { width: '100%' as const, maxWidth: playerMaxWidth, alignSelf: 'center' as const };
  const controlColor = theme.custom.text;
  // Also greys Prev on the first question and Next on the last. Those controls stay pressable;
  // goToPreviousMCQ and goToNextMCQ are what refuse the move.
  const inert = mutedColor(theme);

  // The bottom bar adds the safe-area inset to its height as well as to its padding, so the
  // controls keep 72 whatever the device: an inset of 34 gives a bar of 106. The pager takes the
  // height left between the strip and the bar, and onPagerLayout hands it on to the pages.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.custom.canvas }]}
      testID="smart-set-screen"
    >
      <PlayerAppBar
        badge={view.kind === 'question' ? `${currentIndex + 1}/${count}` : null}
        onBack={goHome}
      />

      {view.kind === 'loading' && (
        <View style={styles.center}>
          <CustomLoadingSpinner />
        </View>
      )}

      {view.kind === 'empty' && (
        <Notice
          theme={theme}
          title="No questions yet"
          message="This Smart Set has no questions yet. Please check back soon."
          actions={[{ label: 'Back to home', onPress: goHome, testID: 'smart-set-home' }]}
        />
      )}

      {view.kind === 'finished' && (
        <Notice
          theme={theme}
          title="Smart Set complete"
          message={`You have answered all ${view.count} questions of this set.`}
          actions={[
            { label: 'Start again', onPress: () => changeQuestion(0), testID: 'smart-set-restart' },
            {
              label: `Review question ${view.count}`,
              // The label counts from one and the index from zero: for 10 questions, "Review
              // question 10" opens index 9.
              onPress: () => changeQuestion(view.count - 1),
              testID: 'smart-set-review-last',
            },
          ]}
        />
      )}

      {view.kind === 'question' && (
        <>
          <ProgressStrip index={currentIndex} count={count} theme={theme} />
          <View style={styles.pagerBox} onLayout={onPagerLayout} testID="smart-set-pager-box">
            <ScrollView
              key={currentIndex}
              ref={pagerRef}
              horizontal
              pagingEnabled
              bounces={false}
              showsHorizontalScrollIndicator={false}
              onScroll={onPagerScroll}
              scrollEventThrottle={16}
              testID="smart-set-pager"
            >
              <View
                style={[styles.page, { width: pageWidth, height: pageHeight }]}
                testID="question-page"
              >
                <ScrollView contentContainerStyle={styles.pageContent}>
                  <View style={column}>
                    <HighlightTextWidget key={view.mcq.question} text={view.mcq.question} />
                    <View style={styles.choices}>
                      {view.mcq.choices.map((choice, position) => (
                        <ChoiceBox
                          key={position}
                          text={choice}
                          position={position}
                          look={choiceLook(marks, choice)}
                          struck={struckOut.has(choice)}
                          onSelect={handleChoiceSelection}
                          onStrike={strikeOut}
                        />
                      ))}
                    </View>
                    <PageDots pageMark={pageMark} theme={theme} />
                    <Pressable
                      onPress={() => showPage(1)}
                      accessibilityRole="button"
                      accessibilityLabel="Show the explanation"
                      testID="show-explanation"
                      style={styles.pageLink}
                    >
                      <Text style={[styles.pageLinkText, inter(600), { color: inert }]}>
                        Swipe for the explanation
                      </Text>
                      <MaterialIcons name="chevron-right" size={20} color={inert} />
                    </Pressable>
                  </View>
                </ScrollView>
                {confetti.view}
              </View>
              <View
                style={[styles.page, { width: pageWidth, height: pageHeight }]}
                testID="explanation-page"
              >
                <ScrollView contentContainerStyle={styles.pageContent}>
                  <View style={column}>
                    <Pressable
                      onPress={() => showPage(0)}
                      accessibilityRole="button"
                      accessibilityLabel="Back to the question"
                      testID="show-question"
                      style={[styles.pageLink, styles.pageLinkBack]}
                    >
                      <MaterialIcons name="chevron-left" size={20} color={inert} />
                      <Text style={[styles.pageLinkText, inter(600), { color: inert }]}>
                        Question
                      </Text>
                    </Pressable>
                    <Text
                      accessibilityRole="header"
                      style={[styles.explanationTitle, inter(800), { color: theme.custom.text }]}
                    >
                      Explanation
                    </Text>
                    {view.mcq.explanation.length > 0 ? (
                      <LearningLines
                        text={view.mcq.explanation}
                        terms={terms.map((term) => ({ term }))}
                        api={api}
                      />
                    ) : (
                      <Text style={[styles.noticeText, { color: inert }]}>
                        No explanation for this question yet.
                      </Text>
                    )}
                  </View>
                </ScrollView>
              </View>
            </ScrollView>
          </View>

          <View
            style={[
              styles.bottomBar,
              {
                backgroundColor: barColor(theme),
                borderTopColor: theme.dark ? '#333333' : '#E3E3E3',
                paddingBottom: insets.bottom,
                height: 72 + insets.bottom,
              },
            ]}
          >
            <View style={[styles.bottomRow, column]}>
              <BarControl
                icon="arrow-back-ios-new"
                label="Prev"
                accessibilityLabel="Previous question"
                color={currentIndex === 0 ? inert : controlColor}
                onPress={goToPreviousMCQ}
                testID="prev-button"
              />
              <SaveHeart
                filled={heartLook ?? saved}
                onSave={onSave}
                onLongPress={() => setNotesOpen(true)}
                color={controlColor}
              />
              <JumpWidget
                user={users.user}
                mcqs={mcqs}
                currentIndex={currentIndex}
                onJump={changeQuestion}
                color={controlColor}
              />
              <BarControl
                icon="science"
                label="Labs"
                accessibilityLabel="Learning Labs"
                color={controlColor}
                onPress={() => pushRoute(navigation, '/learning_labs')}
                testID="labs-button"
              />
              <BarControl
                icon="arrow-forward-ios"
                label="Next"
                accessibilityLabel="Next question"
                color={currentIndex >= count - 1 ? inert : controlColor}
                onPress={goToNextMCQ}
                testID="next-button"
              />
            </View>
          </View>
          <NotesEditor visible={notesOpen} onClose={() => setNotesOpen(false)} />
        </>
      )}
    </View>
  );
}

/**
 * The badge has a minimum width rather than a fixed one, so it is a circle for short text and
 * stretches to a pill for something like 100/120. The track hides its overflow so the fill keeps
 * to the rounded ends. `pagerBox` needs its flex of 1, since the measured page height comes from
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    minWidth: 44,
    height: 44,
    paddingHorizontal: 8,
    borderRadius: 22,
    marginRight: 10,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 13, color: '#1F1F1F' },
  progressBox: {
    width: '100%',
    maxWidth: playerMaxWidth,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  progressTrack: { height: 8, borderRadius: 4, overflow: 'hidden' },
  progressFill: { height: 8, borderRadius: 4 },
  pagerBox: { flex: 1 },
  // Confetti stays on the question page.
  page: { overflow: 'hidden' },
  pageContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  choices: { marginTop: 20, gap: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 24 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pageLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginTop: 4,
  },
  pageLinkBack: { alignSelf: 'flex-start', marginTop: -8, marginLeft: -12 },
  pageLinkText: { fontSize: 13 },
  explanationTitle: { fontSize: 20, marginBottom: 10 },
  bottomBar: { borderTopWidth: StyleSheet.hairlineWidth },
  bottomRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  noticeTitle: { fontSize: 22, textAlign: 'center' },
  noticeText: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  noticeButton: { minWidth: 220, marginTop: 4 },
});
