import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { factOpacity, factRowColors, factRowHeight } from './smart_scroll/fade';
import { respiratoryFacts } from './smart_scroll/respiratory_facts';

/**
 * A full-screen list of facts that fade out towards the top and bottom edges. The scroll offset
 * lives on the UI thread and each row derives its own opacity from it, so scrolling re-renders
 * nothing.
 */
export function SmartScrollScreen() {
  const { height, fontScale } = useWindowDimensions();
  // Rows keep their height whatever the text size, so large text shows fewer lines.
  const lines = Math.max(1, Math.min(3, Math.floor(textHeight / (lineHeight * fontScale))));
  const offset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });
  return (
    <View role="main" style={styles.list}>
      <Animated.FlatList
        data={respiratoryFacts}
        keyExtractor={(_, index) => String(index)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({
          length: factRowHeight,
          offset: factRowHeight * index,
          index,
        })}
        renderItem={({ item, index }) => (
          <FactRow fact={item} index={index} offset={offset} screenHeight={height} lines={lines} />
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
  lines,
}: {
  lines: number;
  fact: string;
  index: number;
  offset: SharedValue<number>;
  screenHeight: number;
}) {
  const colors = factRowColors(index);
  const fade = useAnimatedStyle(() => ({
    opacity: factOpacity(index, offset.value, screenHeight),
  }));
  return (
    <Animated.View
      style={[styles.row, { backgroundColor: colors.background }, fade]}
      testID={`fact-row-${index}`}
    >
      <View style={styles.textBox}>
        <Text numberOfLines={lines} style={[styles.text, { color: colors.text }]}>
          {fact}
        </Text>
      </View>
    </Animated.View>
  );
}

const lineHeight = 21;
const textHeight = factRowHeight - 20;

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    height: factRowHeight,
    paddingHorizontal: 20,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  textBox: { overflow: 'hidden' },
  text: { fontSize: 15, lineHeight },
});
