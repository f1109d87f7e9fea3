import { createElement, memo, useId } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { discPalette, redBlueGreenGradient } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { fixed, rgbOf } from '../../core/theme/tokens';

export type RandomSource = () => number;

/** A colour drawn at random from the disc palette, on which the white percentage stays readable. */
export function getRandomColor(random: RandomSource = Math.random): string {
  const index = Math.min(discPalette.length - 1, Math.floor(random() * discPalette.length));
  return discPalette[index]!;
}

function hex(color: string): number[] {
  return [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
}

/** Colour of a gradient through `stops` (evenly spaced) at t in 0..1. */
export function mix(stops: readonly string[], t: number): string {
  const clamped = Math.max(0, Math.min(1, t));
  const scaled = clamped * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(scaled));
  const local = scaled - i;
  // Callers pass two stops or more, so i and i + 1 are both stops.
  const a = hex(stops[i]!);
  const b = hex(stops[i + 1]!);
  return rgbOf(a.map((v, k) => Math.round(v + (b[k]! - v) * local)));
}

function pointAt(c: number, r: number, turns: number) {
  // Turns measured clockwise from twelve o'clock.
  const angle = turns * 2 * Math.PI - Math.PI / 2;
  return { x: c + r * Math.cos(angle), y: c + r * Math.sin(angle) };
}

const segmentsPerTurn = 96;

/**
 * A progress arc from twelve o'clock, clockwise through the fraction of a turn, coloured by a
 * red, blue and green sweep that spans the arc. SVG has no sweep gradient, so the arc is drawn
 * as short segments, each a little longer than its share so that no seam shows between them.
 */
export const ProgressPainter = memo(function ProgressPainter({
  size,
  fraction,
  strokeWidth = 12,
}: {
  size: number;
  fraction: number;
  strokeWidth?: number;
}) {
  const sweep = Math.max(0, Math.min(1, fraction));
  if (Platform.OS === 'web') return webRing(size, sweep, strokeWidth);
  const c = size / 2;
  const r = (size - strokeWidth) / 2;
  const count = Math.max(1, Math.ceil(sweep * segmentsPerTurn));
  const overlap = 0.6 / 360;
  const paths = [];
  if (sweep > 0 && r > 0) {
    for (let i = 0; i < count; i += 1) {
      const from = (i / count) * sweep;
      const to = Math.min(sweep, ((i + 1) / count) * sweep + (i < count - 1 ? overlap : 0));
      const a = pointAt(c, r, from);
      const b = pointAt(c, r, to);
      paths.push(
        <Path
          key={i}
          d={`M ${a.x} ${a.y} A ${r} ${r} 0 0 1 ${b.x} ${b.y}`}
          stroke={mix(redBlueGreenGradient, (i + 0.5) / count)}
          strokeWidth={strokeWidth}
          fill="none"
        />,
      );
    }
  }
  return (
    <Svg width={size} height={size} testID="progress-ring">
      {paths}
    </Svg>
  );
});

/**
 * In a browser the same arc is one element: a conic gradient through the sweep, cut to the ring
 * by a radial mask. The segments cost a finished tile 96 elements, and home keeps every tile.
 */
function webRing(size: number, sweep: number, strokeWidth: number) {
  const end = sweep * 360;
  const stops = redBlueGreenGradient.map(
    (color, i) => `${color} ${(i / (redBlueGreenGradient.length - 1)) * end}deg`,
  );
  const inner = `calc(100% - ${strokeWidth}px)`;
  // Half a pixel of blend at each edge, as an anti-aliased stroke has.
  const ring =
    `radial-gradient(closest-side, transparent calc(${inner} - 0.5px), #000 calc(${inner} + 0.5px),` +
    ' #000 calc(100% - 0.5px), transparent 100%)';
  return createElement('div', {
    'data-testid': 'progress-ring',
    style: {
      width: size,
      height: size,
      backgroundImage:
        sweep > 0 ? `conic-gradient(${stops.join(', ')}, transparent ${end}deg)` : 'none',
      maskImage: ring,
      WebkitMaskImage: ring,
    },
  });
}

/** Safe for SVG references on web, where ids are document-wide. */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/**
 * The disc of a practice tile: the progress ring around an inner disc in a two-colour
 * gradient, with the percentage on it.
 */
export function ProgressDisc({
  size,
  fraction,
  colors,
  label,
  gap = 0,
}: {
  size: number;
  fraction: number;
  colors: [string, string];
  label: string;
  /** Space between the ring and the inner disc. */
  gap?: number;
}) {
  const gradientId = useSvgId('disc');
  const stroke = 12;
  const inner = size / 2 - stroke - gap;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Circle cx={size / 2} cy={size / 2} r={Math.max(0, inner)} fill={`url(#${gradientId})`} />
      </Svg>
      <View style={StyleSheet.absoluteFill}>
        <ProgressPainter size={size} fraction={fraction} strokeWidth={stroke} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Text style={[styles.percent, { fontSize: Math.max(11, size / 5.5) }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  percent: {
    ...inter(800),
    color: fixed.onFill,
    textShadowColor: fixed.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
