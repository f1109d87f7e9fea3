import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useScreenOnTop } from '../../core/navigation/screen_on_top';

export type StripDirection = 'rightToLeft' | 'leftToRight';

export const resumeDelayMs = 1000;

/** An offset brought back into one cycle of the strip, [0, cycle). */
export function wrapOffset(offset: number, cycle: number): number {
  if (cycle <= 0) return 0;
  return ((offset % cycle) + cycle) % cycle;
}

/**
 * The offset after `seconds` of scrolling. The offset is how far the content has moved left,
 * so right-to-left grows it and left-to-right shrinks it.
 */
export function advanceOffset(
  offset: number,
  seconds: number,
  speed: number,
  direction: StripDirection,
  cycle: number,
): number {
  const step = speed * seconds * (direction === 'rightToLeft' ? 1 : -1);
  return wrapOffset(offset + step, cycle);
}

/** Copies of one cycle needed so that a band of `width` is always covered while it moves. */
export function copiesFor(width: number, cycle: number): number {
  if (cycle <= 0) return 1;
  return Math.max(2, Math.ceil(width / cycle) + 1);
}

export interface EndlessStripProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Width each item takes, margins included. */
  itemWidth: number;
  height: number;
  /** Logical pixels per second. */
  speed: number;
  direction: StripDirection;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The moving state of one strip: its offset, whether a touch holds it, and the resume timer.
 * Kept outside React state so that frames and drags do not re-render the strip.
 */
export class StripMotion {
  readonly translate = new Animated.Value(0);
  offset = 0;
  held = false;
  private speed = 0;
  private direction: StripDirection = 'rightToLeft';
  private cycle = 0;
  private dragStart = 0;
  private lastFrame: number | null = null;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > Math.abs(g.dy),
    // A vertical scroll of the page may take the touch over.
    onPanResponderTerminationRequest: () => true,
    onPanResponderGrant: () => this.grab(),
    onPanResponderMove: (_, g) => this.dragBy(g.dx),
    onPanResponderRelease: () => this.release(),
    onPanResponderTerminate: () => this.release(),
  });

  configure(speed: number, direction: StripDirection, cycle: number): void {
    this.speed = speed;
    this.direction = direction;
    this.cycle = cycle;
    this.offset = wrapOffset(this.offset, cycle);
  }

  /** One animation frame at `now` milliseconds. */
  frame(now: number): void {
    if (this.lastFrame !== null && !this.held) {
      const seconds = (now - this.lastFrame) / 1000;
      this.moveTo(advanceOffset(this.offset, seconds, this.speed, this.direction, this.cycle));
    }
    this.lastFrame = now;
  }

  grab(): void {
    this.cancelResume();
    this.held = true;
    this.dragStart = this.offset;
  }

  /** Follows the finger: moving it right moves the content right. */
  dragBy(dx: number): void {
    this.moveTo(wrapOffset(this.dragStart - dx, this.cycle));
  }

  release(): void {
    this.cancelResume();
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      this.held = false;
    }, resumeDelayMs);
  }

  /** Frames stop (a covered screen): the next one starts from where it stands. */
  pause(): void {
    this.lastFrame = null;
  }

  dispose(): void {
    this.cancelResume();
  }

  private moveTo(offset: number): void {
    this.offset = offset;
    this.translate.setValue(-offset);
  }

  private cancelResume(): void {
    if (this.resumeTimer) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
  }
}

/**
 * A band that scrolls its items endlessly. A touch stops it and a drag moves it; it scrolls on
 * one second after the touch ends.
 */
export function EndlessStrip<T>({
  items,
  renderItem,
  itemWidth,
  height,
  speed,
  direction,
  style,
  testID,
}: EndlessStripProps<T>) {
  const cycle = items.length * itemWidth;
  const [width, setWidth] = useState(0);
  const [motion] = useState(() => new StripMotion());
  const onTop = useScreenOnTop();

  useEffect(() => {
    motion.configure(speed, direction, cycle);
  }, [motion, speed, direction, cycle]);

  useEffect(() => () => motion.dispose(), [motion]);

  // Under another screen it draws no frames.
  useEffect(() => {
    if (!onTop) return;
    let frame = 0;
    const tick = (now: number) => {
      motion.frame(now);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      motion.pause();
    };
  }, [motion, onTop]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const copies = copiesFor(width, cycle);
  const children: ReactNode[] = [];
  for (let copy = 0; copy < copies; copy += 1) {
    items.forEach((item, index) => {
      children.push(
        <View key={`${copy}-${index}`} style={{ width: itemWidth, height }}>
          {renderItem(item, index)}
        </View>,
      );
    });
  }

  return (
    <View
      style={[styles.band, { height }, style]}
      onLayout={onLayout}
      testID={testID}
      // Decoration only: screen readers skip it.
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      {...motion.responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.row,
          { width: copies * cycle, transform: [{ translateX: motion.translate }] },
          Platform.OS === 'web' ? styles.noSelect : null,
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden', alignSelf: 'stretch' },
  // The band takes every touch; on the web this also stops images being dragged out.
  row: { flexDirection: 'row', height: '100%', pointerEvents: 'none' },
  noSelect: { userSelect: 'none' } as ViewStyle,
});
