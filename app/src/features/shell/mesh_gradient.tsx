/*
 * Draws four soft colour discs that drift over a dark base. One looping value from 0 to 1 drives
 * them all, and each disc turns it into its own route through the fractions in paths. The box is
 * measured first, because both the disc size and the distances travelled depend on it; until then
 * nothing but the base is drawn.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { fixed } from '../../core/theme/tokens';

/** Where each colour's centre travels, as fractions of the box, over one cycle. */
const paths: [number, number][][] = [
  [
    [0.15, 0.15],
    [0.6, 0.3],
    [0.3, 0.7],
    [0.15, 0.15],
  ],
  [
    [0.85, 0.2],
    [0.4, 0.55],
    [0.8, 0.8],
    [0.85, 0.2],
  ],
  [
    [0.2, 0.85],
    [0.7, 0.7],
    [0.25, 0.35],
    [0.2, 0.85],
  ],
  [
    [0.8, 0.85],
    [0.3, 0.2],
    [0.75, 0.45],
    [0.8, 0.85],
  ],
];

/**
 * The colour fades to nothing at the circle's rim, so the square it is drawn in never shows an
 * edge.
 */
function Blob({ colour, id, size }: { colour: string; id: string; size: number }) {
  return (
    <Svg width={size} height={size}>
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={colour} stopOpacity={1} />
          <Stop offset="0.55" stopColor={colour} stopOpacity={0.6} />
          <Stop offset="1" stopColor={colour} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width={size} height={size} fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * A slowly moving mesh of four colours: soft colour fields whose centres drift across the box
 * and blend where they meet. It fills its parent and draws behind its siblings.
 */
export function MeshGradient({
  colours,
  cycleMs = 14_000,
}: {
  /**
   * Exactly four, one for each route in paths.
   */
  colours: readonly [string, string, string, string];
  cycleMs?: number;
}) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  // Created once through lazy state, so re-renders keep the same running value.
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: true,
      }),
    );
    // Each route ends where it began, so the jump from 1 back to 0 is not visible.
    loop.start();
    return () => loop.stop();
  }, [cycleMs, t]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the redraw.
    setBox((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };
  // A tenth larger than the longer side, so neighbouring discs overlap widely. It is 0 before
  // layout.
  const size = Math.max(box.width, box.height) * 1.1;

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.base]}
      onLayout={onLayout}
      pointerEvents="none"
      testID="mesh-gradient"
    >
      {size > 0
        ? colours.map((colour, index) => {
            const stops = paths[index]!;
            // Four stops give 0, 1/3, 2/3 and 1.
            const inputRange = stops.map((_, i) => i / (stops.length - 1));
            // Half the disc is taken off so that its centre, not its corner, lands on the point.
            // In a 400 by 800 box the size is 880, and a fraction of 0.15 across gives 60 - 440 =
            // -380.
            const along = (axis: 0 | 1, extent: number) =>
              t.interpolate({
                inputRange,
                outputRange: stops.map((p) => p[axis] * extent - size / 2),
              });
            return (
              <Animated.View
                key={colour + index}
                style={[
                  styles.blob,
                  {
                    width: size,
                    height: size,
                    transform: [
                      { translateX: along(0, box.width) },
                      { translateY: along(1, box.height) },
                    ],
                  },
                ]}
              >
                <Blob colour={colour} id={`mesh-${index}`} size={size} />
              </Animated.View>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { overflow: 'hidden', backgroundColor: fixed.media },
  blob: { position: 'absolute', left: 0, top: 0 },
});
