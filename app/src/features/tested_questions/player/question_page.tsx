/*
 * Draws one question as a scrolling page and holds no state of its own. The parent passes in the
 * choices in display order, the look of each position and the flags for the explanation and the
 * correct answer. Taps go back through callbacks, and the page changes only when new props arrive.
 * Choices, marks and callbacks are tied together by display position, so the order of the choices
 * must stay the same while marks exist. Colour, icon, word and spoken label of a choice all derive
 * from the one look value, which keeps them in agreement.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TestedChoice, TestedQuestion } from '../tested_question';
import { hasExplanation } from '../tested_question';
import { InertView } from '../../../ui/inert_view';
import { a11yState } from '../../../core/util/a11y_state';
import { inter } from '../../../core/theme/fonts';
import { mutedColor } from '../../../core/theme/themes';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import type { ChoiceLook } from './player_state';
import { fixed } from '../../../core/theme/tokens';
import { sp } from '../../../core/theme/text_size';

/** Fills that keep white bold text readable (4.5:1) while keeping the brand hues. */
export const choiceFill: Record<ChoiceLook, string> = {
  untapped: fixed.actionFill,
  right: fixed.successFill,
  wrong: fixed.dangerFill,
};

/**
 * The empty label of an untapped choice is falsy, and the page relies on that: such a choice gets
 * neither a mark row nor a suffix in its spoken label.
 */
const lookLabel: Record<ChoiceLook, string> = { untapped: '', right: 'Right', wrong: 'Wrong' };
/**
 * Letters spoken before a choice, by display position. Past the tenth the label falls back to a
 * number counted from one, so position 10 is read as "11".
 */
const letters = 'ABCDEFGHIJ';

/**
 * What the parent must supply for one page. Positions count from 0 in the shuffled order, not in
 * the order of the question's own list.
 */
export interface QuestionPageProps {
  /**
   * Read here for the question text, the source and whether an explanation exists; its choices are
   * not drawn from here but from the separate prop.
   */
  question: TestedQuestion;
  /**
   * Used only in the page's test id; the callbacks carry no question index, so the parent has to
   * bind them to this question.
   */
  index: number;
  /**
   * Null shows a fixed name between the two header rules instead.
   */
  username: string | null;
  /**
   * The display order. Rows are keyed by position, so a reordering would leave each row's identity
   * with its place and not with its choice.
   */
  choices: readonly TestedChoice[];
  /**
   * Asked once per choice on every render, so it should be a cheap lookup.
   */
  look: (position: number) => ChoiceLook;
  /**
   * Fires on every tap, also on a choice that is already marked; counting attempts is left to the
   * receiver.
   */
  onChoice: (position: number, choice: TestedChoice) => void;
  /**
   * False keeps the button visible but disabled, with a hint on how to unlock it.
   */
  explanationEnabled: boolean;
  onExplanation: () => void;
  /**
   * Governs the answer, its source line and the wording of the toggle together.
   */
  correctShown: boolean;
  onToggleCorrect: () => void;
  /**
   * Null means no choice is marked correct; the page then says that no answer is available rather
   * than leaving a gap.
   */
  correctAnswer: string | null;
  width: number;
  /**
   * Undefined sets no fixed height, which leaves the page to its layout.
   */
  height: number | undefined;
  /** The page on show; the pages beside it are mounted for a swipe but out of Tab's reach. */
  current: boolean;
  /** The explanation has a pane of its own beside the question, in place of its button's sheet. */
  explanationBeside?: boolean;
}

/** One question of the player: header, question, choices, explanation button, correct answer. */
export function QuestionPage(props: QuestionPageProps) {
  const { question, choices, explanationEnabled, correctShown } = props;
  const theme = useAppTheme();
  // Both header lines take this colour and an equal flex share, which keeps the name between them
  // centred.
  const rule = theme.tokens.onSurface;
  const muted = mutedColor(theme);
  return (
    <InertView
      inert={!props.current}
      style={{ width: props.width, height: props.height }}
      testID={`tq-page-${props.index}`}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <View style={styles.header}>
            <View style={[styles.rule, { backgroundColor: rule }]} />
            <Text style={[styles.username, inter(700), { color: theme.custom.text }]}>
              {props.username ?? 'Corvana'}
            </Text>
            <View style={[styles.rule, { backgroundColor: rule }]} />
          </View>
          <Text
            accessibilityRole="header"
            style={[styles.question, inter(700), { color: theme.custom.text }]}
          >
            {question.question}
          </Text>
          <View style={styles.choices}>
            {choices.map((choice, position) => {
              // Read once per row, so the fill, the icon and the test id cannot differ within one
              // render.
              const look = props.look(position);
              // Joined in lower case to the spoken label: position 1 with the text "Axillary",
              // tapped and right, is read as "B, Axillary, right". Untapped, it is just "B,
              // Axillary".
              const state = lookLabel[look];
              return (
                <Pressable
                  key={position}
                  onPress={() => props.onChoice(position, choice)}
                  accessibilityRole="button"
                  accessibilityLabel={`${letters[position] ?? position + 1}, ${choice.choice}${state ? `, ${state.toLowerCase()}` : ''}`}
                  testID={`tq-choice-${position}`}
                  style={({ pressed }) => [
                    styles.choice,
                    { backgroundColor: choiceFill[look] },
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={[styles.choiceText, inter(700)]}>{choice.choice}</Text>
                  {state ? (
                    <View style={styles.mark} testID={`tq-choice-${position}-${look}`}>
                      <MaterialIcons
                        name={look === 'right' ? 'check-circle' : 'cancel'}
                        size={20}
                        color={fixed.onFill}
                      />
                      <Text style={[styles.markText, inter(700)]}>{state}</Text>
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
          {hasExplanation(question) && !props.explanationBeside ? (
            <Pressable
              onPress={props.onExplanation}
              disabled={!explanationEnabled}
              accessibilityRole="button"
              accessibilityLabel="Show TQ Explanation"
              accessibilityHint={explanationEnabled ? undefined : 'Answer correctly to unlock'}
              {...a11yState({ disabled: !explanationEnabled })}
              testID="tq-show-explanation"
              style={[
                styles.explanation,
                {
                  backgroundColor: explanationEnabled ? fixed.explanationOn : fixed.explanationOff,
                },
              ]}
            >
              <Text
                style={[
                  styles.explanationText,
                  inter(700),
                  { color: explanationEnabled ? fixed.onExplanationOn : fixed.onPale },
                ]}
              >
                Show TQ Explanation
              </Text>
              {!explanationEnabled ? (
                <Text style={[styles.lockedText, inter(500)]}>Answer correctly to unlock</Text>
              ) : null}
            </Pressable>
          ) : null}
          <Pressable
            onPress={props.onToggleCorrect}
            accessibilityRole="button"
            {...a11yState({ expanded: correctShown })}
            testID="tq-toggle-correct"
            style={styles.toggle}
          >
            <Text style={[styles.toggleText, inter(600), { color: theme.tokens.link }]}>
              {correctShown ? 'Hide correct answer' : 'Show correct answer'}
            </Text>
          </Pressable>
          {correctShown ? (
            <View style={styles.answer} testID="tq-correct-answer">
              <Text style={[styles.answerText, inter(700), { color: theme.tokens.success }]}>
                {props.correctAnswer ?? 'No correct answer currently available'}
              </Text>
              {question.source ? (
                <Text style={[styles.source, inter(700), { color: muted }]}>{question.source}</Text>
              ) : null}
            </View>
          ) : null}
        </View>
      </ScrollView>
    </InertView>
  );
}

/**
 * Buttons use minHeight, not height, so long or enlarged text makes them taller instead of being
 * cut off. The column is capped at 720 and centred: a page 1000 wide leaves 968 inside the padding
 * and a 720 column, while one 400 wide gives a column of 368.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rule: { flex: 1, height: 2 },
  username: { fontSize: sp(12) },
  question: { fontSize: sp(20), lineHeight: sp(28), marginTop: 16 },
  choices: { marginTop: 20, gap: 10 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: fixed.choiceEdge,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  pressed: { opacity: 0.8 },
  choiceText: { flex: 1, color: fixed.onFill, fontSize: sp(16), lineHeight: sp(22) },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  markText: { color: fixed.onFill, fontSize: sp(14) },
  explanation: {
    marginTop: 20,
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  explanationText: { fontSize: sp(16) },
  lockedText: { fontSize: sp(12), color: fixed.onPale, marginTop: 2 },
  toggle: {
    alignSelf: 'center',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: 8,
  },
  toggleText: { fontSize: sp(16) },
  answer: { alignItems: 'center', gap: 4 },
  answerText: { fontSize: sp(16), textAlign: 'center' },
  source: { fontSize: sp(12), textAlign: 'center' },
});
