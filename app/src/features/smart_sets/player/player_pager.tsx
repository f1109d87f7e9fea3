import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Text as PlainText, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ExplanationPane, SideBySide } from '../../../ui/explanation_pane';
import { InertView } from '../../../ui/inert_view';
import { LearningLines, type TermSheet } from '../learning_lines';
import { platform } from '../../../platform';
import type { MCQ } from '../mcq';
import { usePainted } from '../../../core/util/after_paint';
import { inter } from '../../../core/theme/fonts';
import { contentColumn } from '../../../core/theme/layout';
import { mutedColor, type CustomTheme } from '../../../core/theme/themes';
import { ChoiceBox } from './choice_box';
import { choiceLook } from './choices';
import { HighlightTextWidget } from './highlight_text_widget';
import { noticeText, PageDots } from './player_views';
import type { PagerRef, SmartSetPlayer } from './use_smart_set_player';
import { sp } from '../../../core/theme/text_size';

interface PageProps {
  mcq: MCQ;
  player: SmartSetPlayer;
  theme: CustomTheme;
}

/** The question, its choices and the way to the explanation: the pager's first page. */
function QuestionPage({ mcq, player, theme }: PageProps) {
  const inert = mutedColor(theme);
  const link = useRef<View>(null);
  const away = useRef(false);
  // Back from the explanation, focus returns to the link that led there.
  useEffect(() => {
    if (player.shownPage !== 0) {
      away.current = true;
      return undefined;
    }
    if (!away.current) return undefined;
    away.current = false;
    const timer = setTimeout(() => link.current && platform().screenReader.focus(link.current));
    return () => clearTimeout(timer);
  }, [player.shownPage]);
  return (
    <View style={contentColumn}>
      <HighlightTextWidget
        key={mcq.question}
        text={mcq.question}
        highlightMode={player.highlightMode}
        marked={player.markedWords}
        onToggleWord={player.toggleWord}
      />
      <View style={styles.choices}>
        {mcq.choices.map((choice, position) => (
          <ChoiceBox
            key={position}
            text={choice}
            position={position}
            look={choiceLook(player.marks, choice)}
            struck={player.struckOut.has(choice)}
            onSelect={player.handleChoiceSelection}
            onStrike={player.strikeOut}
          />
        ))}
      </View>
      <PageDots pageMark={player.pageMark} theme={theme} />
      {player.beside ? null : (
        <Pressable
          ref={link}
          onPress={() => player.showPage(1)}
          accessibilityRole="button"
          // Named by what it shows; pressing it turns to the explanation too.
          accessibilityLabel="Swipe for the explanation"
          testID="show-explanation"
          style={styles.pageLink}
        >
          <Text style={[styles.pageLinkText, inter(600), { color: inert }]}>
            Swipe for the explanation
          </Text>
          <MaterialIcons name="chevron-right" size={20} color={inert} />
        </Pressable>
      )}
    </View>
  );
}

/** The explanation's words with their terms, or a line saying it has none yet. */
function ExplanationText({
  mcq,
  terms,
  sheetState,
  theme,
}: {
  mcq: MCQ;
  terms: readonly string[];
  sheetState: readonly [TermSheet, (sheet: TermSheet) => void];
  theme: CustomTheme;
}) {
  const termObjects = useMemo(() => terms.map((term) => ({ term })), [terms]);
  return mcq.explanation.length > 0 ? (
    <LearningLines text={mcq.explanation} terms={termObjects} sheetState={sheetState} />
  ) : (
    <Text style={[noticeText, { color: mutedColor(theme) }]}>
      No explanation for this question yet.
    </Text>
  );
}

/**
 * The explanation with its learning lines: the pager's second page. It redraws only when what
 * it shows changes, not with every tap on a choice.
 */
const ExplanationPage = memo(function ExplanationPage({
  mcq,
  terms,
  sheetState,
  shown,
  onBack,
  theme,
}: {
  mcq: MCQ;
  terms: readonly string[];
  sheetState: readonly [TermSheet, (sheet: TermSheet) => void];
  shown: boolean;
  onBack: () => void;
  theme: CustomTheme;
}) {
  const inert = mutedColor(theme);
  const heading = useRef<PlainText>(null);
  // Turning to the explanation takes keyboard and screen-reader focus along.
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(
      () => heading.current && platform().screenReader.focus(heading.current),
    );
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <View style={contentColumn}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back to the question"
        testID="show-question"
        style={[styles.pageLink, styles.pageLinkBack]}
      >
        <MaterialIcons name="chevron-left" size={20} color={inert} />
        <Text style={[styles.pageLinkText, inter(600), { color: inert }]}>Question</Text>
      </Pressable>
      {/* A plain text: its ref is the view itself, which focus needs. */}
      <PlainText
        ref={heading}
        accessibilityRole="header"
        aria-level={2}
        style={[styles.explanationTitle, inter(800), { color: theme.custom.text }]}
      >
        Explanation
      </PlainText>
      <ExplanationText mcq={mcq} terms={terms} sheetState={sheetState} theme={theme} />
    </View>
  );
});

/** One page; the page out of view is out of the reading and Tab order too. */
function Page({
  player,
  page,
  testID,
  children,
}: {
  player: SmartSetPlayer;
  page: number;
  testID: string;
  children: ReactNode;
}) {
  const { pageWidth, pageHeight } = player;
  return (
    <InertView
      inert={player.shownPage !== page}
      style={[styles.page, { width: pageWidth, height: pageHeight }]}
      testID={testID}
    >
      {children}
    </InertView>
  );
}

/**
 * The explanation mounts once the question has been painted: a new question shows as soon as
 * its own page is ready, and its explanation is there before a swipe can reach it.
 */
function LaterPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  const painted = usePainted(shown);
  return painted ? <>{children}</> : null;
}

/** The two pages of one question, side by side; a swipe (or a link) turns between them. */
export function PlayerPager({ mcq, player, scroller, theme }: PageProps & { scroller: PagerRef }) {
  // One function for the page's whole life, so the memoised explanation keeps its props.
  const latest = useRef(player);
  useEffect(() => {
    latest.current = player;
  });
  const backToQuestion = useCallback(() => latest.current.showPage(0), []);
  const sheetState = useMemo(
    () => [player.termSheet, player.setTermSheet] as const,
    [player.termSheet, player.setTermSheet],
  );
  return (
    <View style={styles.pagerBox} onLayout={player.onPagerLayout} testID="smart-set-pager-box">
      <ScrollView
        key={player.currentIndex}
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={player.onPagerScroll}
        scrollEventThrottle={16}
        testID="smart-set-pager"
      >
        <Page player={player} page={0} testID="question-page">
          <ScrollView contentContainerStyle={styles.pageContent}>
            <QuestionPage mcq={mcq} player={player} theme={theme} />
          </ScrollView>
          {player.confettiView}
        </Page>
        <Page player={player} page={1} testID="explanation-page">
          {/* An open definition (the window turned under it) must not wait for a paint. */}
          <LaterPage shown={player.shownPage === 1 || player.termSheet !== null}>
            <ScrollView contentContainerStyle={styles.pageContent}>
              <ExplanationPage
                mcq={mcq}
                terms={player.terms}
                sheetState={sheetState}
                shown={player.shownPage === 1}
                onBack={backToQuestion}
                theme={theme}
              />
            </ScrollView>
          </LaterPage>
        </Page>
      </ScrollView>
    </View>
  );
}

/**
 * An expanded window: the question on the left, its explanation on the right, covered until the
 * student answers right or asks for it, as the pager's page is a swipe away until then.
 */
export function PlayerBeside({ mcq, player, theme }: PageProps) {
  const sheetState = useMemo(
    () => [player.termSheet, player.setTermSheet] as const,
    [player.termSheet, player.setTermSheet],
  );
  return (
    <SideBySide
      testID="smart-set-beside"
      main={
        <View style={styles.pagerBox} testID="question-page">
          <ScrollView contentContainerStyle={styles.pageContent}>
            <QuestionPage mcq={mcq} player={player} theme={theme} />
          </ScrollView>
          {player.confettiView}
        </View>
      }
      beside={
        <ScrollView contentContainerStyle={styles.pageContent}>
          <View style={contentColumn}>
            <ExplanationPane
              state={player.pane}
              message="Answer the question, and its explanation shows here."
              action={{
                label: 'Show the explanation',
                onPress: player.togglePane,
                testID: 'show-explanation',
              }}
              hide={{
                label: 'Hide the explanation',
                onPress: player.togglePane,
                testID: 'hide-explanation',
              }}
              focusTurn={player.paneTurns}
              testID="explanation-pane"
            >
              <ExplanationText
                mcq={mcq}
                terms={player.terms}
                sheetState={sheetState}
                theme={theme}
              />
            </ExplanationPane>
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  pagerBox: { flex: 1 },
  // Confetti stays on the question page.
  page: { overflow: 'hidden' },
  pageContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  choices: { marginTop: 20, gap: 12 },
  pageLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginTop: 4,
  },
  pageLinkBack: { alignSelf: 'flex-start', marginTop: -8, marginLeft: -12 },
  pageLinkText: { fontSize: sp(13) },
  explanationTitle: { fontSize: sp(20), marginBottom: 10 },
});
