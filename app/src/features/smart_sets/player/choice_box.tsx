import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AnswerMark } from '../answer_mark';
import { platform } from '../../../platform';
import { answerAnnouncement } from '../answer_announcement';

import { inter } from '../../../core/theme/fonts';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { choiceLetter, type ChoiceLook } from './choices';
import { breakLongWords } from '../../../core/theme/layout';
import { fixed, tokensForDark } from '../../../core/theme/tokens';
import { sp } from '../../../core/theme/text_size';

/** The name starts with what the box shows, its letter and text, so a voice command finds it. */
function describeChoice(letter: string, text: string, look: ChoiceLook, struck: boolean): string {
  const parts = [letter, text.length > 0 ? text : 'empty'];
  if (look === 'correct') parts.push('correct');
  if (look === 'wrong') parts.push('wrong');
  if (struck) parts.push('crossed out');
  return parts.join(', ');
}

/** Keys that cross a focused choice out in a browser, where there is no long press. */
const strikeKeys = ['x', 'X', 'Delete'];

/**
 * One outlined answer box: a tap answers with it, a long press crosses it out (as do the screen
 * reader's "Cross out" action and the X key). A change of its mark is announced.
 */
export function ChoiceBox({
  text,
  position,
  look,
  struck,
  onSelect,
  onStrike,
}: {
  text: string;
  position: number;
  look: ChoiceLook;
  struck: boolean;
  onSelect: (text: string) => void;
  onStrike: (text: string) => void;
}) {
  const theme = useAppTheme();
  const color =
    look === 'plain' ? theme.custom.text : theme.custom.ink[look === 'correct' ? 'green' : 'red'];
  const letter = choiceLetter(position);
  const lastLook = useRef(look);
  useEffect(() => {
    if (look !== lastLook.current && look !== 'plain') {
      platform().screenReader.announce(answerAnnouncement(look === 'correct'));
    }
    lastLook.current = look;
  }, [look]);
  const tint =
    look === 'correct' ? fixed.correctTint : look === 'wrong' ? fixed.wrongTint : fixed.clear;
  return (
    <Pressable
      onPress={() => onSelect(text)}
      onLongPress={() => onStrike(text)}
      accessibilityRole="button"
      accessibilityLabel={describeChoice(letter, text, look, struck)}
      accessibilityHint={Platform.OS === 'web' ? 'Press X to cross out' : 'Long press to cross out'}
      accessibilityActions={[
        { name: 'activate' },
        { name: 'longpress', label: struck ? 'Restore' : 'Cross out' },
      ]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'activate') onSelect(text);
        if (event.nativeEvent.actionName === 'longpress') onStrike(text);
      }}
      {...({
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          if (!strikeKeys.includes(event.key)) return;
          event.preventDefault();
          onStrike(text);
        },
      } as object)}
      testID={`choice-${position}`}
      style={({ pressed }) => [
        styles.box,
        {
          borderColor: look === 'plain' ? restingOutline(theme.dark) : color,
          backgroundColor: tint,
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.letter, { borderColor: color }]}>
        <Text style={[styles.letterText, inter(700), { color }]}>{letter}</Text>
      </View>
      {/* The mark wraps under the text when the two do not fit on one line. */}
      <View style={styles.body}>
        <Text
          style={[
            styles.text,
            inter(look === 'plain' ? 500 : 700),
            breakLongWords,
            { color },
            struck && styles.struck,
            struck && look === 'plain' && styles.faded,
          ]}
        >
          {text}
        </Text>
        {look !== 'plain' && (
          <AnswerMark
            correct={look === 'correct'}
            color={color}
            testID={`choice-${position}-${look}`}
          />
        )}
      </View>
    </Pressable>
  );
}

/** The resting outline: the text colour, softened so the marked boxes stand out. */
function restingOutline(dark: boolean): string {
  return tokensForDark(dark).restingOutline;
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  pressed: { opacity: 0.7 },
  // The circle grows with its letter (rem in a browser), or 200% text spills out of it.
  letter: {
    width: sp(28),
    height: sp(28),
    borderRadius: sp(14),
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { fontSize: sp(13) },
  body: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 4,
  },
  text: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    minWidth: 0,
    fontSize: sp(16),
    lineHeight: sp(22),
  },
  struck: { textDecorationLine: 'line-through' },
  faded: { opacity: 0.55 },
});
