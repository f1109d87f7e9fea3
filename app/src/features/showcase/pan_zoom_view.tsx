/*
 * Pans and zooms content by holding an offset and a scale in shared values, applied as one
 * transform. Drag, pinch, wheel, layout and `reveal` each work out a wanted position and hand it
 * to `place`, which clamps and stores it. A point p of the content appears at offset + p * scale,
 * and the arithmetic here rests on that. Children reach `reveal` through a context.
 */
import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useWheel } from './use_wheel';

/**
 * A part of the content in its own unscaled units, measured from the content's top left corner.
 */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Lets content inside bring a part of itself into view, e.g. a box that takes the focus. */
const RevealContext = createContext<(rect: Rect) => void>(() => undefined);
/**
 * Outside a `PanZoomView` the returned function does nothing, so callers need no check.
 */
export const useReveal = () => useContext(RevealContext);

/**
 * Keeps content within reach: narrower than the viewport it is centred, wider it cannot be
 * pulled past its edges. Vertically it starts at the top.
 */
function clampOffset(offset: number, content: number, viewport: number, centre: boolean): number {
  'worklet';
  // Content 300 wide in a viewport of 400 is centred at 50; vertically it would sit at 0.
  if (content <= viewport) return centre ? (viewport - content) / 2 : 0;
  // Content 1000 wide in a viewport of 400 may sit between -600, its right edge showing, and 0,
  // its left edge showing.
  return Math.min(0, Math.max(viewport - content, offset));
}

/**
 * A viewport over content of its own size, larger than the screen if need be: drag to pan, pinch
 * (or turn the mouse wheel) to zoom about the fingers or the pointer.
 */
export function PanZoomView({
  contentWidth,
  contentHeight,
  minScale = 0.5,
  maxScale = 2.5,
  children,
  testID,
}: {
  contentWidth: number;
  contentHeight: number;
  minScale?: number;
  maxScale?: number;
  children: ReactNode;
  testID?: string;
}) {
  const viewport = useSharedValue({ width: 0, height: 0 });
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const scale = useSharedValue(1);
  // The placement when a drag began; translations are counted from there, so clamped moves don't
  // add up to an error.
  const start = useSharedValue({ x: 0, y: 0, scale: 1 });
  const ref = useRef<View>(null);

  // Needs the scale along with the offset, as the clamping limits depend on the scaled size. Being
  // a worklet, it can be called from the gesture callbacks on the UI thread as well as from JS.
  const place = (x: number, y: number, s: number) => {
    'worklet';
    const size = viewport.value;
    scale.value = s;
    tx.value = clampOffset(x, contentWidth * s, size.width, true);
    ty.value = clampOffset(y, contentHeight * s, size.height, false);
  };

  const zoomAbout = (focusX: number, focusY: number, from: typeof start.value, factor: number) => {
    'worklet';
    // The ratio comes from the limited scale, not the raw factor, so the content doesn't slide
    // once a zoom limit is reached.
    const next = Math.min(maxScale, Math.max(minScale, from.scale * factor));
    const ratio = next / from.scale;
    // Keeps the content point under the focus in place. With x -100, scale 1, focus 200 and factor
    // 2, the point is 300; the new x is 200 - 300 * 2 = -400, and 300 * 2 - 400 is 200 again.
    // Clamping may still shift it near an edge.
    place(focusX - (focusX - from.x) * ratio, focusY - (focusY - from.y) * ratio, next);
  };

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      start.value = { x: tx.value, y: ty.value, scale: scale.value };
    })
    .onUpdate((event) => {
      // Takes the current scale, not the one at the start, since a pinch may be changing it during
      // the drag.
      place(start.value.x + event.translationX, start.value.y + event.translationY, scale.value);
    });
  // Kept apart from `start`, so that one gesture beginning does not overwrite the other's
  // baseline.
  const pinchStart = useSharedValue({ x: 0, y: 0, scale: 1 });
  const pinch = Gesture.Pinch()
    .onStart(() => {
      pinchStart.value = { x: tx.value, y: ty.value, scale: scale.value };
    })
    .onUpdate((event) => {
      zoomAbout(event.focalX, event.focalY, pinchStart.value, event.scale);
    });
  const gesture = Gesture.Simultaneous(pan, pinch);

  useWheel(ref, (event) => {
    const from = { x: tx.get(), y: ty.get(), scale: scale.get() };
    zoomAbout(event.x, event.y, from, Math.exp(-event.deltaY * 0.0015));
  });

  const reveal = useMemo(
    () => (rect: Rect) => {
      const size = viewport.get();
      const s = scale.get();
      let x = tx.get();
      let y = ty.get();
      const pad = 16;
      // Moves the content just as far as needed to leave 16 around the part; a part already in
      // view stays put.
      if (rect.x * s + x < pad) x = pad - rect.x * s;
      // Tested with the x just corrected, so for a part too wide to fit, the right edge wins. With
      // a viewport of 400, a part from 500 to 600 at scale 1 and x 0 gives 400 - 16 - 600 = -216,
      // which puts its right edge at 384.
      if ((rect.x + rect.width) * s + x > size.width - pad)
        x = size.width - pad - (rect.x + rect.width) * s;
      if (rect.y * s + y < pad) y = pad - rect.y * s;
      if ((rect.y + rect.height) * s + y > size.height - pad)
        y = size.height - pad - (rect.y + rect.height) * s;
      place(x, y, s);
    },
    // The shared values are stable; the sizes feed the clamping.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [contentWidth, contentHeight],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    viewport.set({ width, height });
    // The limits depend on the viewport, so the old offset is clamped anew; the first layout is
    // what centres narrow content.
    place(tx.get(), ty.get(), scale.get());
  };

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View ref={ref} style={styles.viewport} onLayout={onLayout} testID={testID}>
        <Animated.View
          style={[styles.content, { width: contentWidth, height: contentHeight }, moved]}
        >
          <RevealContext.Provider value={reveal}>{children}</RevealContext.Provider>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * The origin must be the top left corner: React Native scales about the centre by default, which
 * would break the offset arithmetic.
 */
const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, top: 0, transformOrigin: 'left top' },
});
