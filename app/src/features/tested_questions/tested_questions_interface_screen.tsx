/*
 * Loads the questions for a tag list and shows them as a horizontal pager with a control bar, an
 * explanation, a skip list and a report dialog. The outer component owns the loading and the open
 * flag of the skip list; the inner one is mounted once there are questions and takes answers,
 * marks and the current index from `useTqPlayer`. The current page changes in two ways: a swipe is
 * noticed in `onScroll`, while arrows, shortcuts and the skip list scroll the pager and tell the
 * player themselves. Scrolling depends on a measured width, so nothing moves before the first
 * layout. An expanded window puts the explanation beside the question and a narrower one in a
 * sheet, both driven by the same state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BottomSheet } from '../../ui/bottom_sheet';
import { ExplanationPane, SideBySide } from '../../ui/explanation_pane';
import { confettiPresets, useConfetti } from '../../ui/confetti';
import {
  GradientAppBar,
  GradientBarBackButton,
  GradientBarButton,
} from '../../ui/gradient_app_bar';
import { LoadView } from '../../ui/load_view';
import { MarkdownView } from '../../ui/markdown_view';
import { Screen } from '../../ui/screen';
import { ShortcutsSheet } from '../../ui/shortcuts_sheet';
import { usePlayerShortcuts } from '../../ui/use_player_shortcuts';
import { platform } from '../../platform';
import { TestedQuestionSkipSheet } from './tested_question_skip_sheet';
import { hasExplanation, type TestedChoice, type TestedQuestion } from './tested_question';
import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { fetchTestedQuestions } from './tested_questions';
import { useLoad } from '../../core/util/use_load';
import { inter } from '../../core/theme/fonts';
import { contentColumn } from '../../core/theme/layout';
import { useWindowClass } from '../../core/theme/window_class';
import { FlagDialog } from './player/flag_dialog';
import { CenteredText, tqLoadLooks } from './player/load_fallback';
import { PlayerBar } from './player/player_bar';
import { choiceLook, explanationPane } from './player/player_state';
import { QuestionPage } from './player/question_page';
import { useTqPlayer } from './player/use_tq_player';
import { sp } from '../../core/theme/text_size';

export interface TestedQuestionsInterfaceScreenProps {
  /**
   * Used as one path segment of the request, for example `101,103`; a new value loads the
   * questions again.
   */
  tagList: string;
  /** The practice record this visit advances; absent when opened by the route. */
  practiceKey?: string;
  /**
   * Counted from 0, so 2 opens the third question. A value outside the list opens the nearest end.
   */
  initialIndex?: number;
}

/**
 * Line heights are one and a half times the font size throughout: 24 gives 36, 18 gives 27 and 16
 * gives 24. Keep the pairs in step when changing a size. The pane and the sheet share this style.
 */
const explanationStyle = {
  heading1: { fontSize: sp(24), lineHeight: sp(36), ...inter(800) },
  heading2: { fontSize: sp(18), lineHeight: sp(27), ...inter(600) },
  paragraph: { marginTop: 4, marginBottom: 4 },
  body: { fontSize: sp(16), lineHeight: sp(24), ...inter(400) },
};

/** The tested questions of a collection, one per page. */
export function TestedQuestionsInterfaceScreen(props: TestedQuestionsInterfaceScreenProps) {
  // Held here and not in the player, because the button in the app bar sits outside the player and
  // has to open the same sheet.
  const [skipOpen, setSkipOpen] = useState(false);
  const load = useLoad((signal) => fetchTestedQuestions(props.tagList, signal), [props.tagList]);
  // Null while loading and after a failure, which keeps the skip button disabled in both cases.
  const questions = load.state === 'loaded' ? load.data : null;

  return (
    <Screen
      appBar={
        <GradientAppBar
          title="Tested Questions"
          titleWeight={800}
          leading={<GradientBarBackButton testID="tq-player-back" />}
          trailing={
            <GradientBarButton
              icon="keyboard-double-arrow-up"
              label="Skip to a question"
              // Disabled, and said to be, until the questions have arrived.
              disabled={!questions}
              onPress={() => questions && setSkipOpen(true)}
              testID="tq-skip"
            />
          }
        />
      }
      testID="tq-player"
    >
      <LoadView load={load} {...tqLoadLooks('error')}>
        {(loaded) =>
          loaded.length === 0 ? (
            <CenteredText text="No data available" />
          ) : (
            <TqPlayer
              {...props}
              questions={loaded}
              skipOpen={skipOpen}
              onSkipOpen={() => setSkipOpen(true)}
              onSkipClose={() => setSkipOpen(false)}
            />
          )
        }
      </LoadView>
    </Screen>
  );
}

/**
 * Rendered for a list with at least one question. Its local state covers what is open and
 * measured, while everything about answers lives in the player hook.
 */
function TqPlayer({
  questions,
  practiceKey,
  initialIndex,
  skipOpen,
  onSkipOpen,
  onSkipClose,
}: TestedQuestionsInterfaceScreenProps & {
  questions: readonly TestedQuestion[];
  skipOpen: boolean;
  onSkipOpen: () => void;
  onSkipClose: () => void;
}) {
  const users = useHolder(userProviderKey);
  const confetti = useConfetti(confettiPresets.testedQuestions);
  // Zero until the first layout event. The list isn't mounted before that, because its pages and
  // offsets are computed from this width.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Records that the student asked for the explanation, not that the sheet is visible. It stays
  // true while the window is expanded, so the sheet returns when the window narrows.
  const [explaining, setExplaining] = useState(false);
  // Holds the question that was flagged and not just an open flag, so the dialog keeps to that
  // question even if the pager moves on.
  const [reporting, setReporting] = useState<TestedQuestion | null>(null);
  // An expanded window shows the explanation beside the question, locked or shown as its
  // button would be; narrower ones keep the button and its sheet.
  const beside = useWindowClass() === 'expanded';
  // The progress strip spans the screen, which beside the explanation is wider than the pager.
  const windowWidth = useWindowDimensions().width;
  /** Counts E presses beside the question, each of which takes the focus to the explanation. */
  const [paneTurns, setPaneTurns] = useState(0);
  // Empty until the list has mounted, hence the optional call in `scrollTo`.
  const pager = useRef<FlatList<TestedQuestion>>(null);
  /** The page an arrow is animating away from: the scroll still near it is no page change. */
  const leaving = useRef<number | null>(null);
  const player = useTqPlayer({
    questions,
    practiceKey,
    initialIndex,
    // Passed as a function, so the player gets the user at the moment it asks and not the one from
    // an earlier render.
    user: () => users.user,
    onFirstAttemptCorrect: confetti.fire,
    onPageChanged: confetti.stop,
  });
  const { state } = player;
  const count = questions.length;
  const question = questions[state.index];

  const scrollTo = useCallback(
    (index: number, animated: boolean) => {
      // Offsets are whole pages: at a width of 400, index 2 scrolls to 800. Before the first
      // layout this does nothing, and the list then opens on the right page through
      // `initialScrollIndex`.
      if (size.width > 0) pager.current?.scrollToOffset({ offset: index * size.width, animated });
    },
    [size.width],
  );
  // Keep the page in place when the window is resized.
  useEffect(() => scrollTo(state.index, false), [size.width]); // eslint-disable-line react-hooks/exhaustive-deps

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returns the old object when nothing has changed, so a repeated layout event causes no new
    // render.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    // The nearest page, which counts only within 2 units of its resting place. At a width of 400,
    // x = 401 is page 1 and is accepted, while x = 430 also rounds to page 1 but is 30 away and is
    // ignored.
    const page = Math.round(x / size.width);
    // A page counts as reached once it is fully in view.
    if (Math.abs(x - page * size.width) > 2 || page < 0 || page >= count) return;
    // The first events of an arrow's animation are still within 2 units of the old page. Without
    // this check they would set the player back to the page it has just left.
    if (page === leaving.current) return;
    // Cleared on reaching another page, so a later swipe back to the old page counts again.
    leaving.current = null;
    player.showPage(page);
  };
  // Moves by one page and stops at both ends: with 3 questions, a step forward from index 2 gives
  // 3 and is dropped. `leaving` has to be set before the scroll starts, since scroll events rely
  // on it. The player is told at once, so the counter doesn't wait for the animation.
  const step = (delta: number) => {
    const next = state.index + delta;
    if (size.width <= 0 || next < 0 || next >= count) return;
    leaving.current = state.index;
    scrollTo(next, true);
    player.showPage(next);
  };
  // Takes the index in the full list, not in the filtered one. The scroll isn't animated, so the
  // pages in between aren't shown one after another.
  const jump = (index: number) => {
    onSkipClose();
    scrollTo(index, false);
    player.showPage(index);
  };
  // `index` is the page and `position` the place of the choice as shown on it, which is also how
  // `choiceLook` finds its mark.
  const choose = (index: number, position: number, choice: TestedChoice) => {
    // Said as the Smart Set player says it; the colour and the button's name show it too.
    platform().screenReader.announce(choice.correct ? 'Correct' : 'Wrong');
    void player.selectChoice(index, position, choice);
  };
  // Shared by the bar and the keyboard shortcut. It doesn't check whether the question is already
  // saved, so the shortcut tests `state.saved` before calling it.
  const save = () => question && void player.handleIconPress('save', 'saved_items', question);
  const [shortcutsOpen, setShortcutsOpen] = useState(false);
  usePlayerShortcuts((key) => {
    if (key.kind === 'help') setShortcutsOpen(true);
    else if (key.kind === 'next') step(1);
    else if (key.kind === 'previous') step(-1);
    else if (key.kind === 'jump') onSkipOpen();
    else if (key.kind === 'save') {
      if (!state.saved) save();
    } else if (key.kind === 'explanation') {
      // The explanation opens once the question has been answered right, as its button does.
      if (question && state.explained.has(state.index) && hasExplanation(question)) {
        // The pane is already on screen, so the key only moves the focus there. A counter is used
        // because a flag that is already true would not change on a second press.
        if (beside) setPaneTurns((turns) => turns + 1);
        else setExplaining(true);
      }
    } else if (key.kind === 'choose' && question) {
      // The key counts in the order shown on screen, so the player's own order comes before that
      // of the question. A key past the last choice, such as the third on a question with two,
      // finds nothing and is ignored.
      const choice = (state.shuffled.get(state.index) ?? question.choices)[key.index];
      if (choice) choose(state.index, key.index, choice);
    }
  });

  // Decides between locked, shown and none for the pane, and it is computed in narrow windows too,
  // where it isn't used.
  const pane = question ? explanationPane(state, state.index, question) : 'none';
  // The list's `data` doesn't change when an answer is marked, so `extraData` passes the state
  // along to make the pages render again. `getItemLayout` lets the list open at
  // `initialScrollIndex` without measuring the pages before it, and must use the same width as
  // `scrollTo`. The confetti layer covers the pager but takes no touches, so the choices beneath
  // it can still be tapped.
  return (
    <>
      <SideBySide
        testID="tq-player-body"
        beside={
          beside ? (
            <ScrollView contentContainerStyle={styles.pane}>
              <View style={contentColumn}>
                <ExplanationPane
                  state={pane}
                  message={
                    pane === 'locked'
                      ? 'Answer this question right to unlock its explanation.'
                      : 'This question has no explanation yet.'
                  }
                  focusTurn={paneTurns}
                  testID="tq-explanation-pane"
                >
                  <MarkdownView style={explanationStyle}>
                    {question?.explanation ?? ''}
                  </MarkdownView>
                </ExplanationPane>
              </View>
            </ScrollView>
          ) : null
        }
        main={
          <View style={styles.pager} onLayout={onLayout} testID="tq-pager-box">
            {size.width > 0 ? (
              <FlatList
                ref={pager}
                data={questions}
                horizontal
                pagingEnabled
                bounces={false}
                showsHorizontalScrollIndicator={false}
                keyExtractor={(_, i) => String(i)}
                initialScrollIndex={state.index}
                getItemLayout={(_, i) => ({ length: size.width, offset: size.width * i, index: i })}
                onScroll={onScroll}
                scrollEventThrottle={16}
                windowSize={3}
                initialNumToRender={1}
                testID="tq-pager"
                renderItem={({ item, index }) => (
                  <QuestionPage
                    question={item}
                    index={index}
                    username={users.user?.username ?? null}
                    choices={state.shuffled.get(index) ?? item.choices}
                    look={(position) => choiceLook(state, index, position)}
                    onChoice={(position, choice) => choose(index, position, choice)}
                    explanationEnabled={state.explained.has(index)}
                    onExplanation={() => setExplaining(true)}
                    correctShown={index === state.index && state.correctShown}
                    onToggleCorrect={player.toggleCorrect}
                    correctAnswer={state.correctAnswer.get(index) ?? null}
                    width={size.width}
                    height={size.height}
                    current={index === state.index}
                    explanationBeside={beside}
                  />
                )}
                extraData={state}
              />
            ) : null}
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              {confetti.view}
            </View>
          </View>
        }
      />
      <PlayerBar
        index={state.index}
        count={count}
        width={beside ? windowWidth : size.width}
        saved={state.saved}
        flagged={state.flagged}
        onBack={() => step(-1)}
        onForward={() => step(1)}
        onSave={save}
        onFlag={() => question && setReporting(question)}
      />
      <BottomSheet
        // Beside the question the pane shows it; the sheet comes back if the window narrows.
        visible={explaining && !beside}
        onClose={() => setExplaining(false)}
        label="TQ explanation"
        closeButton
        closeLabel="Close the explanation"
        draggable
        testID="tq-explanation-sheet"
      >
        <ScrollView contentContainerStyle={styles.explanation}>
          <MarkdownView style={explanationStyle}>{question?.explanation ?? ''}</MarkdownView>
        </ScrollView>
      </BottomSheet>
      <BottomSheet
        visible={skipOpen}
        onClose={onSkipClose}
        heightFraction={0.85}
        sideWhenExpanded
        label="Skip to a question"
        closeButton
        closeLabel="Close the question list"
        testID="tq-skip-sheet-box"
      >
        <TestedQuestionSkipSheet questions={questions} onSelected={jump} />
      </BottomSheet>
      <ShortcutsSheet visible={shortcutsOpen} onClose={() => setShortcutsOpen(false)} />
      <FlagDialog
        question={reporting}
        onClose={() => setReporting(null)}
        onSubmit={player.report}
      />
    </>
  );
}

/**
 * The pager box must fill the space it is given: until it is measured it holds only the absolutely
 * placed confetti layer, which gives it no height, and the measured height is handed to each page.
 */
const styles = StyleSheet.create({
  pager: { flex: 1 },
  explanation: { paddingHorizontal: 20, paddingBottom: 24 },
  pane: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
});
