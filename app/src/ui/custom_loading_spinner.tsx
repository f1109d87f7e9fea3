import { useEffect, useId, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, G, Mask, Path } from 'react-native-svg';

import { useScreenOnTop } from '../core/navigation/screen_on_top';
import { brandBlue, brandGreen, spinnerRed } from '../core/theme/colors';
import { fixed, rgbOf } from '../core/theme/tokens';

const periodMs = 500;
// Wedges of the colour sweep under the arc, each reaching a degree into the next.
const wedgeCount = 90;
const wedgeOverlap = 1;
const sweepStops: [number, string][] = [
  [0, brandBlue],
  [1 / 3, brandGreen],
  [2 / 3, spinnerRed],
  [1, brandBlue],
];

function hex(color: string): number[] {
  return [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
}

/** Colour of the sweep gradient at a fraction of the turn that starts at 3 o'clock. */
export function sweepColor(fraction: number): string {
  const f = ((fraction % 1) + 1) % 1;
  for (let i = 1; i < sweepStops.length; i += 1) {
    const [end, endColor] = sweepStops[i]!;
    const [start, startColor] = sweepStops[i - 1]!;
    if (f <= end) {
      const local = (f - start) / (end - start);
      const a = hex(startColor);
      const b = hex(endColor);
      const mixed = a.map((v, k) => Math.round(v + (b[k]! - v) * local));
      return rgbOf(mixed);
    }
  }
  return brandBlue;
}

/** Ring geometry for a box: radius s/4, stroke s/16, centred. */
export function spinnerGeometry(width: number, height: number) {
  const s = Math.min(width, height);
  return { cx: width / 2, cy: height / 2, radius: s / 4, strokeWidth: s / 16 };
}

function point(cx: number, cy: number, r: number, degreesFromTop: number) {
  const rad = ((degreesFromTop - 90) * Math.PI) / 180;
  return { x: cx + r * Math.cos(rad), y: cy + r * Math.sin(rad) };
}

/**
 * The ring at t (0 to 1) as one SVG path: from 12 o'clock clockwise through t × 360°, empty at
 * 0. A full turn is two half arcs, since an arc that ends where it starts draws nothing.
 */
export function spinnerArc(width: number, height: number, t: number): string {
  const { cx, cy, radius } = spinnerGeometry(width, height);
  const sweep = Math.min(Math.max(t, 0), 1) * 360;
  if (sweep <= 0 || radius <= 0) return '';
  const top = point(cx, cy, radius, 0);
  const arcTo = (degrees: number, large: boolean) => {
    const { x, y } = point(cx, cy, radius, degrees);
    return `A ${radius} ${radius} 0 ${large ? 1 : 0} 1 ${x} ${y}`;
  };
  if (sweep >= 359.99) return `M ${top.x} ${top.y} ${arcTo(180, false)} ${arcTo(360, false)} Z`;
  return `M ${top.x} ${top.y} ${arcTo(sweep, sweep > 180)}`;
}

/**
 * The sweep gradient as overlapping wedges around the centre, reaching past the ring. SVG has
 * no angular gradient; the arc masks these, and the overlap leaves no seam between wedges.
 */
function sweepWedges(cx: number, cy: number, reach: number) {
  const wedges = [];
  for (let i = 0; i < wedgeCount; i += 1) {
    const from = (i * 360) / wedgeCount;
    const to = from + 360 / wedgeCount + wedgeOverlap;
    const a = point(cx, cy, reach, from);
    const b = point(cx, cy, reach, to);
    wedges.push(
      <Path
        key={i}
        d={`M ${cx} ${cy} L ${a.x} ${a.y} L ${b.x} ${b.y} Z`}
        // The gradient's turn starts at 3 o'clock; the wedges count from 12.
        fill={sweepColor((from + 180 / wedgeCount - 90) / 360)}
      />,
    );
  }
  return wedges;
}

/** The app's loading indicator: a gradient ring that grows to a full circle twice a second. */
export function CustomLoadingSpinner() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [t, setT] = useState(0);
  const onTop = useScreenOnTop();

  // Under another screen it draws no frames.
  useEffect(() => {
    if (!onTop) return;
    let frame = 0;
    const started = Date.now();
    const tick = () => {
      setT(((Date.now() - started) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [onTop]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const { cx, cy, radius, strokeWidth } = spinnerGeometry(size.width, size.height);
  // The colours stay put while the arc grows, so they are drawn once per size.
  const wedges = useMemo(
    () => sweepWedges(cx, cy, radius + strokeWidth),
    [cx, cy, radius, strokeWidth],
  );
  const maskId = `spinner-arc-${useId().replace(/[^\w-]/g, '')}`;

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
          <Defs>
            <Mask id={maskId} maskUnits="userSpaceOnUse">
              <Path
                testID="loading-spinner-arc"
                d={spinnerArc(size.width, size.height, t)}
                stroke={fixed.maskShown}
                strokeWidth={strokeWidth}
                strokeLinecap="round"
                fill="none"
              />
            </Mask>
          </Defs>
          <G mask={`url(#${maskId})`}>{wedges}</G>
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch', minHeight: 48 } });
