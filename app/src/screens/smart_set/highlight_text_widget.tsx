/*
 * Draws a text as a wrapping row of pressable words and keeps one highlight flag per word
 * position. HighlightTextWidget splits the text and owns the flags; a press in Word hands its
 * index back, the flag flips and the row renders again. Each Word measures itself, and
 * gradientOffset turns that measurement into a negative shift of the gradient, so marks look like
 * windows onto one picture.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import {
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import { platform } from '../../platform';
import { a11yState } from '../../shared/a11y_state';
import { brandGradient } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { isDark, useAppTheme } from '../../theme/use_app_theme';
import { breakLongWords } from '../../theme/layout';

/** The marks share one gradient laid over this rectangle, each showing the part under it. */
export const markGradientBox = { width: 320, height: 180 };

/** The question split at every single space; two spaces in a row give an empty word. */
export function splitWords(text: string): string[] {
  return text.split(' ');
}

/**
 * Where a word at `layout` sees the shared gradient: its own place, kept inside the box so a
 * word past the box's edge shows the gradient's edge colours.
 */
export function gradientOffset(layout: LayoutRectangle) {
  // The outer max with 0 is for a word wider or taller than the box: at width 400 the limit is 320
  // - 400 = -80, and the offset becomes 0 instead of negative.
  return {
    x: Math.max(0, Math.min(layout.x, markGradientBox.width - layout.width)),
    y: Math.max(0, Math.min(layout.y, markGradientBox.height - layout.height)),
  };
}

const fontSize = 18;
const lineHeight = fontSize * 1.4;

function Word({
  word,
  index,
  marked,
  onToggle,
  color,
  dark,
}: {
  word: string;
  index: number;
  marked: boolean;
  onToggle: (index: number) => void;
  color: string;
  dark: boolean;
}) {
  // Null until the first layout event; a mark drawn before that uses offset 0, 0.
  const [layout, setLayout] = useState<LayoutRectangle | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout;
    // Returning the old object when place and width are unchanged lets React skip a needless
    // render.
    setLayout((old) =>
      old && old.x === next.x && old.y === next.y && old.width === next.width ? old : next,
    );
  };
  const offset = layout ? gradientOffset(layout) : { x: 0, y: 0 };
  return (
    <Pressable
      onPress={() => onToggle(index)}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={word.length > 0 ? word : 'space'}
      {...a11yState({ selected: marked })}
      accessibilityHint="Tap to highlight"
      testID={`question-word-${index}`}
      style={[styles.word, { marginRight: PixelRatio.getFontScale() * 4.8 }]}
    >
      {marked && (
        <View style={styles.markClip} testID={`question-word-mark-${index}`}>
          <LinearGradient
            colors={[...brandGradient]}
            locations={dark ? [0, 0.5, 1] : undefined}
            start={dark ? { x: 0, y: 0.5 } : { x: 0, y: 0 }}
            end={dark ? { x: 1, y: 0.5 } : { x: 1, y: 1 }}
            style={{
              position: 'absolute',
              left: -offset.x,
              top: -offset.y,
              width: Math.max(markGradientBox.width, layout?.width ?? 0),
              height: Math.max(markGradientBox.height, layout?.height ?? 0),
            }}
          />
        </View>
      )}
      <Text style={[styles.text, inter(800), breakLongWords, { color }]}>{word}</Text>
    </Pressable>
  );
}

/** The question text; a tap on a word marks it, another tap removes the mark. */
export function HighlightTextWidget({ text }: { text: string }) {
  const theme = useAppTheme();
  // Split once, on mount: a later change of `text` is not picked up, so a parent must remount the
  // widget, for instance with a key made from the text.
  const [words] = useState(() => splitWords(text));
  // One flag per entry of `words`, in the same order; as the words stay fixed, the index can serve
  // as key and as identity.
  const [highlighted, setHighlighted] = useState<boolean[]>(() => words.map(() => false));

  // The functional update needs no dependencies, so the callback keeps its identity and quick taps
  // build on each other. With flags [false, false], index 1 gives [false, true].
  const toggle = useCallback((index: number) => {
    platform().haptics.feedback('light');
    setHighlighted((flags) => flags.map((flag, i) => (i === index ? !flag : flag)));
  }, []);

  return (
    <View style={styles.paragraph} testID="question-text">
      {words.map((word, index) => (
        <Word
          key={index}
          word={word}
          index={index}
          marked={highlighted[index]}
          onToggle={toggle}
          color={theme.custom.text}
          dark={isDark(theme)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  word: { borderRadius: 4, maxWidth: '100%' },
  markClip: { ...StyleSheet.absoluteFill, borderRadius: 4, overflow: 'hidden' },
  text: { fontSize, lineHeight },
});
