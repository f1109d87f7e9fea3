/*
 * Animates a ring that grows clockwise from the top and starts again every period. A frame loop
 * stores the fraction of the period elapsed, and each render turns it into a sweep angle built
 * from short arcs. Each arc gets a flat colour sampled from a gradient, so together they look like
 * a continuous blend. The measured layout size sets the ring's geometry, and nothing is drawn
 * until the width is known.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { brandBlue, brandGreen, spinnerRed } from '../theme/colors';

const periodMs = 500;
const segments = 60;
/**
 * Stops must ascend from 0 to 1; the first and last share a colour so the gradient closes without
 * a seam.
 */
const sweepStops: [number, string][] = [
  [0, brandBlue],
  [1 / 3, brandGreen],
  [2 / 3, spinnerRed],
  [1, brandBlue],
];

/**
 * Expects the six-digit "#RRGGBB" form; a short form such as "#RGB" would give wrong or NaN
 * channels.
 */
function hex(color: string): number[] {
  return [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
}

/** Colour of the sweep gradient at a fraction of the turn that starts at 3 o'clock. */
export function sweepColor(fraction: number): string {
  // The double remainder brings negative fractions into range: -0.25 becomes 0.75. Callers pass
  // negatives for the first quarter of the ring.
  const f = ((fraction % 1) + 1) % 1;
  for (let i = 1; i < sweepStops.length; i += 1) {
    const [end, endColor] = sweepStops[i];
    const [start, startColor] = sweepStops[i - 1];
    if (f <= end) {
      // For f = 0.5 the stops are 1/3 and 2/3, so local is 0.5 and each channel is the midpoint of
      // green and red.
      const local = (f - start) / (end - start);
      const a = hex(startColor);
      const b = hex(endColor);
      const mixed = a.map((v, k) => Math.round(v + (b[k] - v) * local));
      return `rgb(${mixed.join(',')})`;
    }
  }
  return brandBlue;
}

/** Ring geometry for a box: radius s/4, stroke s/16, centred. */
export function spinnerGeometry(width: number, height: number) {
  // The shorter side decides, so the ring fits: a 96 by 48 box gives radius 12 and stroke 3.
  const s = Math.min(width, height);
  return { cx: width / 2, cy: height / 2, radius: s / 4, strokeWidth: s / 16 };
}

function point(cx: number, cy: number, r: number, degreesFromTop: number) {
  // Subtracting 90 moves zero from 3 o'clock to the top; as y grows downwards, larger angles run
  // clockwise.
  const rad = ((degreesFromTop - 90) * Math.PI) / 180;
  return { x: cx + r * Math.cos(rad), y: cy + r * Math.sin(rad) };
}

/** The app's loading indicator: a gradient ring that grows to a full circle twice a second. */
export function CustomLoadingSpinner() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [t, setT] = useState(0);

  useEffect(() => {
    let frame = 0;
    const started = Date.now();
    const tick = () => {
      // The remainder keeps t below 1, so 250 ms gives 0.5 and 500 ms wraps to 0.
      setT(((Date.now() - started) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const { cx, cy, radius, strokeWidth } = spinnerGeometry(size.width, size.height);
  const sweep = t * 360;
  // Rounding up includes the partly filled segment. At t = 0.51 the sweep is 183.6 degrees, giving
  // 31 segments, the last cut to 3.6 degrees by the minimum below. At t = 0 there are none.
  const count = Math.ceil((sweep / 360) * segments);
  const paths = [];
  for (let i = 0; i < count; i += 1) {
    const from = (i * 360) / segments;
    const to = Math.min(sweep, ((i + 1) * 360) / segments);
    const a = point(cx, cy, radius, from);
    const b = point(cx, cy, radius, to);
    // Colour by the segment's middle, measured from 3 o'clock.
    const color = sweepColor(((from + to) / 2 - 90) / 360);
    paths.push(
      <Path
        key={i}
        d={`M ${a.x} ${a.y} A ${radius} ${radius} 0 0 1 ${b.x} ${b.y}`}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap={i === 0 || i === count - 1 ? 'round' : 'butt'}
        fill="none"
      />,
    );
  }

  return (
    <View
      style={styles.fill}
      onLayout={onLayout}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loading-spinner"
    >
      {size.width > 0 && (
        <Svg width={size.width} height={size.height}>
          {paths}
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch', minHeight: 48 } });
