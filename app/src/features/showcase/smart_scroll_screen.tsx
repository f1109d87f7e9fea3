import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { useAppTheme } from '../../core/theme/use_app_theme';
import { factOpacity, factRowColors, factRowHeight, fadedText } from './smart_scroll/fade';
import { respiratoryFacts } from './smart_scroll/respiratory_facts';
import { sp, useTextScale } from '../../core/theme/text_size';

/**
 * A full-screen list of facts that fade out towards the top and bottom edges. The scroll offset
 * lives on the UI thread and each row derives its own opacity from it, so scrolling re-renders
 * nothing.
 */
export function SmartScrollScreen() {
  const { height } = useWindowDimensions();
  const fontScale = useTextScale();
  const canvas = useAppTheme().custom.canvas;
  // Rows are all of one height (the fade places them by it), grown with the text size and to
  // what the longest fact takes in this width, so no fact is cut short.
  const [longest, setLongest] = useState(0);
  const rowHeight = Math.max(factRowHeight * Math.max(1, fontScale), longest + rowPadding);
  const lines = Math.max(1, Math.floor((rowHeight - rowPadding) / (lineHeight * fontScale) + 0.05));
  const offset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });
  return (
    <View role="main" style={styles.list}>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={styles.text}
          onLayout={(event) => setLongest(Math.ceil(event.nativeEvent.layout.height))}
        >
          {longestFact}
        </Text>
      </View>
      <Animated.FlatList
        data={respiratoryFacts}
        keyExtractor={(_, index) => String(index)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({
          length: rowHeight,
          offset: rowHeight * index,
          index,
        })}
        renderItem={({ item, index }) => (
          <FactRow
            fact={item}
            index={index}
            offset={offset}
            screenHeight={height}
            rowHeight={rowHeight}
            lines={lines}
            canvas={canvas}
          />
        )}
        style={styles.list}
        // Focusable, so the arrow keys scroll it in a browser.
        focusable
        accessibilityLabel="Respiratory pathology facts"
        testID="smart-scroll-screen"
      />
    </View>
  );
}

function FactRow({
  fact,
  index,
  offset,
  screenHeight,
  rowHeight,
  lines,
  canvas,
}: {
  lines: number;
  /** What a faded row lets through, for picking a text colour that reads on the mix. */
  canvas: string;
  fact: string;
  index: number;
  offset: SharedValue<number>;
  screenHeight: number;
  rowHeight: number;
}) {
  const colors = factRowColors(index);
  const fade = useAnimatedStyle(() => ({
    opacity: factOpacity(index, offset.value, screenHeight, rowHeight),
  }));
  // The colour fades; the text is never faint: it turns black or white to read on the mix, and
  // is taken away once the row has mostly faded.
  const text = useAnimatedStyle(() =>
    fadedText(colors.background, canvas, factOpacity(index, offset.value, screenHeight, rowHeight)),
  );
  return (
    <View style={[styles.row, { height: rowHeight }]} testID={`fact-row-${index}`}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, fade]}
        testID={`fact-row-${index}-fill`}
      />
      <View style={styles.textBox}>
        <Animated.Text numberOfLines={lines} style={[styles.text, text]}>
          {fact}
        </Animated.Text>
      </View>
    </View>
  );
}

const lineHeight = 21;
const rowPadding = 20;
const longestFact = respiratoryFacts.reduce((a, b) => (b.length > a.length ? b : a));

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    paddingHorizontal: 20,
    paddingVertical: rowPadding / 2,
    justifyContent: 'center',
  },
  textBox: { overflow: 'hidden' },
  measure: { position: 'absolute', left: 20, right: 20, top: 0, opacity: 0 },
  text: { fontSize: sp(15), lineHeight: sp(lineHeight) },
});
