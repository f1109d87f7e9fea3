/*
 * Shows a row of equally wide cards and slides it sideways so that one fills the pager. Flings,
 * accessibility actions and, on the web, arrow keys all end in one function that checks the target
 * and turns the page. The page number is kept twice: as React state for the dots and accessibility
 * values, and as a shared value for the gesture callbacks. The strip's place is the sum of an
 * animated page position and the finger's current drag.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DotIndicatorPages } from '../../ui/dot_indicator_pages';
import {
  GradientAppBar,
  GradientBarBackButton,
  GradientBarButton,
} from '../../ui/gradient_app_bar';
import { Screen } from '../../ui/screen';
import { MarkdownView } from '../../ui/markdown_view';
import { flingTarget } from './smart_spaces/fling';
import { fixed } from '../../core/theme/tokens';

const comingSoon = '# \n\nThis is coming soon.';
/**
 * The entries are identical, so the list below uses the index as its key; that holds as long as
 * cards are not reordered.
 */
export const flashcardPages: readonly string[] = [comingSoon, comingSoon, comingSoon];
const firstPage = 1;
/**
 * Shared by the page slide and the drag's return to zero, so that after a fling both run in step
 * as one movement.
 */
const turn = { duration: 300, easing: Easing.ease };

/** A preview of AI flashcards: three cards in a pager that opens on the middle one. */
export function SmartSpacesScreen() {
  const [page, setPage] = useState(firstPage);
  const [width, setWidth] = useState(0);
  // Measured in pages, not pixels, and fractional while a slide runs: halfway from 1 to 2 in
  // distance it is 1.5.
  const position = useSharedValue(firstPage);
  // The page turned to, set at once while the slide to it is still running.
  const current = useSharedValue(firstPage);
  const drag = useSharedValue(0);
  const count = flashcardPages.length;

  // Turning sets the page at once; the pages slide there over 300 ms.
  const goTo = (target: number) => {
    // Keyboard and accessibility callers pass the page plus or minus one unchecked, so the ends
    // are enforced here.
    if (target < 0 || target >= count) return;
    setPage(target);
    current.set(target);
    position.set(withTiming(target, turn));
  };

  // The pan takes over after 12 units sideways and gives up after 16 up or down, which leaves
  // mostly vertical movement to other handlers.
  const pan = Gesture.Pan()
    .activeOffsetX([-12, 12])
    .failOffsetY([-16, 16])
    .onUpdate((event) => {
      drag.value = event.translationX;
    })
    .onEnd((event) => {
      // On page 1 a velocity of -900 gives page 2. The drag eases back to zero whether or not a
      // page turns, so a refused fling springs back. The turn sets React state, so it is handed
      // from the gesture's worklet to the React Native thread.
      const target = flingTarget(current.value, event.velocityX, count);
      drag.value = withTiming(0, turn);
      if (target !== undefined) scheduleOnRN(goTo, target);
    })
    .withTestId('spaces-pager');

  // With a width of 360 on page 1, a drag of -40 gives -360 - 40 = -400.
  const strip = useAnimatedStyle(() => ({
    transform: [{ translateX: -position.value * width + drag.value }],
  }));

  // The width is 0 until the first layout, and the pages take their size from it; a resize updates
  // it again.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            // Other keys keep their browser behaviour; only the two arrows are consumed.
            if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
              event.preventDefault();
              goTo(page + (event.key === 'ArrowLeft' ? -1 : 1));
            }
          },
        }
      : {};

  return (
    <Screen
      appBar={
        <GradientAppBar
          title="Magic AI Flashcards"
          leading={<GradientBarBackButton />}
          trailing={
            <GradientBarButton icon="view-carousel" label="Carousel" onPress={() => undefined} />
          }
        />
      }
      testID="smart-spaces-screen"
    >
      <GestureDetector gesture={pan}>
        <View
          style={styles.pager}
          onLayout={onLayout}
          focusable
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel="Flashcards"
          accessibilityValue={{
            min: 1,
            max: count,
            now: page + 1,
            text: `Card ${page + 1} of ${count}`,
          }}
          // Browsers read the value only from aria props.
          aria-valuemin={1}
          aria-valuemax={count}
          aria-valuenow={page + 1}
          aria-valuetext={`Card ${page + 1} of ${count}`}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(event) =>
            goTo(page + (event.nativeEvent.actionName === 'increment' ? 1 : -1))
          }
          testID="spaces-pager"
          {...keys}
        >
          <Animated.View style={[styles.strip, { width: width * count }, strip]}>
            {flashcardPages.map((markdown, index) => (
              <View
                key={index}
                style={[styles.page, { width }]}
                testID={`spaces-page-${index}`}
                aria-hidden={index !== page}
              >
                <MarkdownView>{markdown}</MarkdownView>
              </View>
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
      <View style={styles.dots}>
        <DotIndicatorPages pageCount={count} currentPage={page} dotStyle="plain" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { padding: 16, backgroundColor: fixed.clear },
  dots: { paddingVertical: 12 },
});
