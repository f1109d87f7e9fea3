import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState } from 'react';
import {
  PixelRatio,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import { platform } from '../../../platform';
import { a11yState } from '../../../core/util/a11y_state';
import { brandGradient } from '../../../core/theme/colors';
import { inter } from '../../../core/theme/fonts';
import { sp } from '../../../core/theme/text_size';
import { isDark, useAppTheme } from '../../../core/theme/use_app_theme';
import { breakLongWords } from '../../../core/theme/layout';
import { usePainted } from '../../../core/util/after_paint';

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
  return {
    x: Math.max(0, Math.min(layout.x, markGradientBox.width - layout.width)),
    y: Math.max(0, Math.min(layout.y, markGradientBox.height - layout.height)),
  };
}

const fontSize = sp(18);
const lineHeight = sp(18 * 1.4);

function Word({
  word,
  index,
  marked,
  onToggle,
  color,
  dark,
  selectable,
  live,
}: {
  word: string;
  index: number;
  marked: boolean;
  onToggle: (index: number) => void;
  color: string;
  dark: boolean;
  /** In highlight mode each word is a button of its own; otherwise it only takes taps and clicks. */
  selectable: boolean;
  /** False in the question's first frame, which draws the word alone, without its button. */
  live: boolean;
}) {
  const [layout, setLayout] = useState<LayoutRectangle | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout;
    setLayout((old) =>
      old && old.x === next.x && old.y === next.y && old.width === next.width ? old : next,
    );
  };
  const offset = layout ? gradientOffset(layout) : { x: 0, y: 0 };
  // A space's width follows the text size: the font scale on a phone, the root size (rem) in a
  // browser, where the font scale stays 1.
  const spacing = {
    marginRight: Platform.OS === 'web' ? sp(4.8) : PixelRatio.getFontScale() * 4.8,
  };
  const text = <Text style={[styles.text, inter(800), breakLongWords, { color }]}>{word}</Text>;
  if (!live) {
    return (
      <View role="none" testID={`question-word-${index}`} style={[styles.word, spacing]}>
        {text}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onToggle(index)}
      // Only a mark needs the word's place; measuring every word slowed each question's start.
      onLayout={marked ? onLayout : undefined}
      focusable={selectable}
      // React Native Web makes every pressable a tab stop unless told otherwise.
      tabIndex={selectable ? 0 : -1}
      accessible={selectable}
      {...(selectable
        ? {
            accessibilityRole: 'button' as const,
            accessibilityLabel: word.length > 0 ? word : 'space',
            accessibilityHint: 'Highlights the word',
            ...a11yState({ pressed: marked }),
          }
        : { role: 'none' as const })}
      testID={`question-word-${index}`}
      style={[styles.word, selectable && styles.target, spacing]}
    >
      {marked && (
        <View
          style={[styles.markClip, !layout && styles.unplaced]}
          testID={`question-word-mark-${index}`}
        >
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
      {text}
    </Pressable>
  );
}

/** The marked words with the one at `index` marked or unmarked. */
export function toggledWord(marked: ReadonlySet<number>, index: number): ReadonlySet<number> {
  const next = new Set(marked);
  if (!next.delete(index)) next.add(index);
  return next;
}

/**
 * The question text; a tap on a word marks it, another tap removes the mark. Screen readers and
 * Tab meet it as one text; in highlight mode (for keyboards and screen readers) every word is a
 * toggle button of its own.
 */
// A tap on a choice redraws the player; the question's words need not redraw with it.
export const HighlightTextWidget = memo(function HighlightTextWidget({
  text,
  highlightMode = false,
  marked,
  onToggleWord,
}: {
  text: string;
  highlightMode?: boolean;
  /**
   * The marked words by position and their toggle, when an owner that outlives this view keeps
   * them (the player, whose layout changes when the window turns).
   */
  marked?: ReadonlySet<number>;
  onToggleWord?: (index: number) => void;
}) {
  const theme = useAppTheme();
  const [words] = useState(() => splitWords(text));
  const [own, setOwn] = useState<ReadonlySet<number>>(() => new Set());
  const highlighted = marked ?? own;
  // In a browser a word's button costs more than its text: the question shows in the player's
  // first frame and its words take taps from the next. Keyboard words are buttons from the start.
  const [liveAtOnce] = useState(Platform.OS !== 'web' || highlightMode);
  const live = usePainted(liveAtOnce);

  const toggle = useCallback(
    (index: number) => {
      platform().haptics.feedback('light');
      if (onToggleWord) onToggleWord(index);
      else setOwn((flags) => toggledWord(flags, index));
    },
    [onToggleWord],
  );

  const wordViews = (
    <View
      style={styles.paragraph}
      testID="question-text"
      // Outside highlight mode the words are read as the one sentence beside them.
      aria-hidden={!highlightMode}
      importantForAccessibility={highlightMode ? 'auto' : 'no-hide-descendants'}
      role={highlightMode ? 'group' : undefined}
      aria-label={highlightMode ? 'Question words, press to highlight' : undefined}
    >
      {words.map((word, index) => (
        <Word
          key={index}
          word={word}
          index={index}
          marked={highlighted.has(index)}
          onToggle={toggle}
          color={theme.custom.text}
          dark={isDark(theme)}
          selectable={highlightMode}
          live={live}
        />
      ))}
    </View>
  );
  if (highlightMode) return wordViews;
  if (Platform.OS !== 'web') {
    // A phone's screen reader takes the whole block as one element read as the sentence.
    return (
      <View accessible accessibilityLabel={text} testID="question-sentence">
        {wordViews}
      </View>
    );
  }
  return (
    <View>
      <Text style={styles.readerOnly} testID="question-sentence">
        {text}
      </Text>
      {wordViews}
    </View>
  );
});

const styles = StyleSheet.create({
  // Until its place is known a mark would show the wrong part of the gradient.
  unplaced: { opacity: 0 },
  paragraph: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  word: { borderRadius: 4, maxWidth: '100%' },
  // Keyboard targets stay at least 24 by 24, even for a one-letter word.
  target: { minWidth: 24, minHeight: 24, alignItems: 'center' },
  // Read by screen readers, kept out of sight (the words show the same text).
  readerOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  markClip: { ...StyleSheet.absoluteFill, borderRadius: 4, overflow: 'hidden' },
  text: { fontSize, lineHeight },
});
