/*
 * Shows one answer choice as a pressable tile that remembers its own verdict. A tap stores the
 * verdict's colour, announces the result and then tells the owner; the stored colour drives the
 * fill, the label and the mark from then on. The tile has no prop to reset it, so a fresh one
 * needs a new mount, for instance through a different key.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { platform } from '../../platform';
import { answerAnnouncement } from './answer_announcement';
import { brandFill } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { AnswerMark } from './answer_mark';
import { sp } from '../../core/theme/text_size';

/** The colour a tapped tile takes: green for the right answer, red otherwise. */
export function choiceTileColor(correct: boolean): string {
  return correct ? brandFill.green : brandFill.red;
}

export interface ChoiceWidgetProps {
  text: string;
  isCorrect: boolean;
  /**
   * Called on every tap, also after the tile is coloured, so an owner that counts answers must
   * expect repeats.
   */
  onSelect: (isCorrect: boolean) => void;
  testID?: string;
}

/**
 * One answer tile: the first tap colours it for good, green when right and red when wrong, marks it
 * "Correct" or "Wrong" in words and says so to a screen reader.
 */
export function ChoiceWidget({ text, isCorrect, onSelect, testID }: ChoiceWidgetProps) {
  const theme = useAppTheme();
  // Null means not tapped yet. The colour doubles as the tapped flag: it ends the press dimming,
  // brings in the mark and adds the verdict to the label, so an empty text reads "Empty choice"
  // before and "Empty choice, wrong" after.
  const [color, setColor] = useState<string | null>(null);
  const idle = theme.tokens.choiceIdle;

  const onPress = () => {
    setColor(choiceTileColor(isCorrect));
    // No answer is passed, so a wrong tap is announced as just "Wrong".
    platform().screenReader.announce(answerAnnouncement(isCorrect));
    onSelect(isCorrect);
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${text.length > 0 ? text : 'Empty choice'}${
        color === null ? '' : isCorrect ? ', correct' : ', wrong'
      }`}
      testID={testID}
      style={({ pressed }) => [
        styles.tile,
        {
          backgroundColor: color ?? idle,
          borderColor: color ?? theme.tokens.choiceBorder,
          opacity: pressed && color === null ? 0.8 : 1,
        },
      ]}
    >
      <Text
        style={[
          styles.text,
          inter(600),
          { color: color ? theme.tokens.onFill : theme.custom.text },
        ]}
      >
        {text}
      </Text>
      {color !== null && (
        <AnswerMark
          correct={isCorrect}
          color={theme.tokens.onFill}
          testID={testID ? `${testID}-${isCorrect ? 'correct' : 'wrong'}` : undefined}
        />
      )}
    </Pressable>
  );
}

/**
 * The text may shrink and the row may wrap, so a long answer leaves room for the mark or pushes it
 * onto its own line.
 */
const styles = StyleSheet.create({
  tile: {
    width: '100%',
    minHeight: 52,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    marginVertical: 6,
  },
  text: { flexShrink: 1, fontSize: sp(16), lineHeight: sp(21) },
});
