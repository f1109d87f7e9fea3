/*
 * Lays out the question and the explanation of one MCQ as two pages in a horizontal paging
 * ScrollView. It holds no state: marks, struck-out choices, page size and terms come in through
 * `player`, and taps, scrolls and measurements go back out through its callbacks. Page gives both
 * contents the same measured size, and PlayerPager joins them with the outer scroller. The links
 * pass 0 or 1 to `player.showPage`, matching the order of the pages here.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { LearningLines } from '../../components/learning_lines';
import type { MCQ } from '../../models/mcq';
import { inter } from '../../theme/fonts';
import { contentColumn } from '../../theme/layout';
import { mutedColor, type CustomTheme } from '../../theme/themes';
import { ChoiceBox } from './choice_box';
import { choiceLook } from './choices';
import { HighlightTextWidget } from './highlight_text_widget';
import { noticeText, PageDots } from './player_views';
import type { PagerRef, SmartSetPlayer } from './use_smart_set_player';

/**
 * Shared by both page contents and by PlayerPager, which adds the scroller ref.
 */
interface PageProps {
  mcq: MCQ;
  player: SmartSetPlayer;
  theme: CustomTheme;
}

/** The question, its choices and the way to the explanation: the pager's first page. */
function QuestionPage({ mcq, player, theme }: PageProps) {
  const inert = mutedColor(theme);
  // The text as key remounts the highlighter for a new question, which it needs because it splits
  // its text and creates its flags on mount. Marks and strikes are looked up by a choice's text
  // rather than its position, so two choices with the same text would share them.
  return (
    <View style={contentColumn}>
      <HighlightTextWidget key={mcq.question} text={mcq.question} />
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
      <Pressable
        onPress={() => player.showPage(1)}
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
  );
}

/** The explanation with its learning lines: the pager's second page. */
function ExplanationPage({ mcq, player, theme }: PageProps) {
  const inert = mutedColor(theme);
  // The player keeps terms as plain strings, so each is wrapped as `{ term }` for LearningLines.
  // An empty explanation shows the notice in its place.
  return (
    <View style={contentColumn}>
      <Pressable
        onPress={() => player.showPage(0)}
        accessibilityRole="button"
        accessibilityLabel="Back to the question"
        testID="show-question"
        style={[styles.pageLink, styles.pageLinkBack]}
      >
        <MaterialIcons name="chevron-left" size={20} color={inert} />
        <Text style={[styles.pageLinkText, inter(600), { color: inert }]}>Question</Text>
      </Pressable>
      <Text
        accessibilityRole="header"
        style={[styles.explanationTitle, inter(800), { color: theme.custom.text }]}
      >
        Explanation
      </Text>
      {mcq.explanation.length > 0 ? (
        <LearningLines text={mcq.explanation} terms={player.terms.map((term) => ({ term }))} />
      ) : (
        <Text style={[noticeText, { color: inert }]}>No explanation for this question yet.</Text>
      )}
    </View>
  );
}

function Page({
  player,
  testID,
  children,
}: {
  player: SmartSetPlayer;
  testID: string;
  children: ReactNode;
}) {
  // Paging stops at multiples of the scroller's own width, so `pageWidth` has to equal that width
  // or the second page would rest off its edge. The height bounds the inner ScrollView, letting
  // long content scroll vertically within its page.
  const { pageWidth, pageHeight } = player;
  return (
    <View style={[styles.page, { width: pageWidth, height: pageHeight }]} testID={testID}>
      {children}
    </View>
  );
}

/** The two pages of one question, side by side; a swipe (or a link) turns between them. */
export function PlayerPager({ mcq, player, scroller, theme }: PageProps & { scroller: PagerRef }) {
  // Keying the scroller by question index builds a new one for each question, which therefore
  // starts at offset 0, on the question page. The layout handler sits on the surrounding box,
  // which stays mounted through that change. The confetti is a sibling of the inner ScrollView, so
  // it does not move when the question is scrolled.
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
        <Page player={player} testID="question-page">
          <ScrollView contentContainerStyle={styles.pageContent}>
            <QuestionPage mcq={mcq} player={player} theme={theme} />
          </ScrollView>
          {player.confettiView}
        </Page>
        <Page player={player} testID="explanation-page">
          <ScrollView contentContainerStyle={styles.pageContent}>
            <ExplanationPage mcq={mcq} player={player} theme={theme} />
          </ScrollView>
        </Page>
      </ScrollView>
    </View>
  );
}

/**
 * The back link's left margin of -12 cancels the 12 of horizontal padding it takes from
 * `pageLink`, which lines its chevron up with the text below while keeping the larger touch area.
 */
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
  pageLinkText: { fontSize: 13 },
  explanationTitle: { fontSize: 20, marginBottom: 10 },
});
