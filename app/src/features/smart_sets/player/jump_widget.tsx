/*
 * Draws a bar button and a sheet of numbered tiles through which the student moves straight to
 * another question. The caller owns both the current position and whether the sheet is open; this
 * code only reports taps back through callbacks. Positions stay zero-based in props and callbacks
 * and become one-based only in what is shown or read aloud. The same shortened question text
 * serves as a tile's visible text and as part of its accessibility label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BottomSheet } from '../../../ui/bottom_sheet';
import { GradientText } from '../../../ui/gradient_text';
import type { MCQ } from '../mcq';
import type { User } from '../../../core/session/user';
import { a11yState } from '../../../core/util/a11y_state';
import { inter } from '../../../core/theme/fonts';
import { mutedColor } from '../../../core/theme/themes';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { BarControl } from './bar_control';
import { breakLongWords } from '../../../core/theme/layout';
import { sp } from '../../../core/theme/text_size';

/**
 * Counted in string length, without the "[...]" added after a cut.
 */
const tileLimit = 140;

/** A question as its jump tile shows it: whole up to 140 characters, else cut with "[...]". */
export function jumpTileText(question: string): string {
  // A question of exactly 140 stays whole; one of 141 keeps its first 140 and gains the
  // five-character ending, 145 in all.
  return question.length <= tileLimit ? question : `${question.slice(0, tileLimit)}[...]`;
}

/**
 * Takes a zero-based index: index 4 of 20 reads as "question 5/20".
 */
export function jumpHeadline(firstName: string, index: number, count: number): string {
  return `${firstName}, you're on question ${index + 1}/${count}.`;
}

/** The "Jump" control of the player's bar and the sheet listing every question of the set. */
export function JumpWidget({
  user,
  mcqs,
  onJump,
  currentIndex,
  color,
  open,
  setOpen,
}: {
  /**
   * With no user the sheet still opens, and the headline gets an empty string as the name.
   */
  user: User | null;
  /**
   * Tiles are keyed and numbered by position in this list, so two questions with the same text do
   * not clash.
   */
  mcqs: readonly MCQ[];
  /**
   * Receives the zero-based index: the tile numbered 3 passes 2.
   */
  onJump: (index: number) => void;
  currentIndex: number;
  color: string;
  /** Held by the player, whose J key opens the sheet too. */
  open: boolean;
  /**
   * Called with true by the bar button and with false by the sheet's close or a tile tap; nothing
   * shows or hides until the owner passes the new value back as `open`.
   */
  setOpen: (open: boolean) => void;
}) {
  const theme = useAppTheme();
  const tileColor = theme.tokens.tile;

  return (
    <>
      <BarControl
        icon="keyboard-double-arrow-up"
        label="Jump"
        accessibilityLabel="Jump to a question"
        color={color}
        onPress={() => setOpen(true)}
        testID="jump-button"
      />
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        heightFraction={0.8}
        sideWhenExpanded
        testID="jump-sheet"
        label="Jump to a question"
      >
        <View style={styles.head}>
          <Text style={[styles.headline, inter(700), { color: theme.custom.text }]}>
            {jumpHeadline(user?.firstName ?? '', currentIndex, mcqs.length)}
          </Text>
          <View style={styles.subline}>
            <GradientText style={[styles.sublineText, inter(700)]}>
              Instantly jump to any MCQ below
            </GradientText>
          </View>
        </View>
        <FlatList
          data={mcqs}
          keyExtractor={(_, index) => String(index)}
          initialNumToRender={12}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => {
            // Compared by position, not by text, so a repeated question is outlined only where the
            // student is.
            const current = index === currentIndex;
            return (
              <Pressable
                onPress={() => {
                  // The current tile is not special: tapping it calls onJump with the same index
                  // and closes the sheet too.
                  onJump(index);
                  setOpen(false);
                }}
                accessibilityRole="button"
                accessibilityLabel={`Question ${index + 1}: ${jumpTileText(item.question)}`}
                {...a11yState({ current })}
                testID={`jump-tile-${index}`}
                style={({ pressed }) => [
                  styles.tile,
                  {
                    backgroundColor: tileColor,
                    borderColor: current ? theme.custom.ink.blue : theme.tokens.clear,
                  },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.number, inter(800), { color: theme.custom.ink.blue }]}>
                  {index + 1}
                </Text>
                <Text
                  style={[
                    styles.tileText,
                    inter(500),
                    breakLongWords,
                    { color: theme.custom.text },
                  ]}
                >
                  {jumpTileText(item.question)}
                </Text>
                <MaterialIcons name="arrow-forward-ios" size={16} color={mutedColor(theme)} />
              </Pressable>
            );
          }}
        />
      </BottomSheet>
    </>
  );
}

/**
 * Every tile has the 1.5 border and only its colour varies, so outlining the current one does not
 * change its size. The tile text takes the width left between number and arrow, and its zero
 * minimum width lets it shrink and wrap.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12, alignItems: 'center' },
  headline: { fontSize: sp(17), lineHeight: sp(24), textAlign: 'center' },
  subline: { marginTop: 4, alignItems: 'center' },
  sublineText: { fontSize: sp(15), lineHeight: sp(22), textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    borderWidth: 1.5,
    paddingVertical: 14,
    paddingHorizontal: 14,
  },
  pressed: { opacity: 0.7 },
  number: { fontSize: sp(14), minWidth: 22, textAlign: 'center' },
  tileText: { flex: 1, minWidth: 0, fontSize: sp(15), lineHeight: sp(21) },
});
