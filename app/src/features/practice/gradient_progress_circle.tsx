/*
 * Draws a progress ring as a filled pie sector with a smaller disc on top, so only the sector's
 * outer rim stays visible. The component first lays out an empty square, learns its width from
 * onLayout, and then draws the SVG at that size. sectorPath covers part turns, while a full turn
 * is drawn as a circle.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { roundedPercent } from './resume_practice';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { getRandomColor, useSvgId } from './progress_painter';
import { fixed } from '../../core/theme/tokens';

// Material red, green and blue, in the order the ring runs through them.
const ringColors = fixed.ringGradient;
/**
 * The rim left visible around the disc: at a side of 200 the disc's radius is 100 - 25 = 75.
 */
const ringWidth = 25;

/** The sector from three o'clock, clockwise through the fraction of a turn, as an SVG path. */
export function sectorPath(size: number, fraction: number): string {
  // Both the centre coordinate and the radius, since the circle fills the square.
  const c = size / 2;
  const angle = fraction * 2 * Math.PI;
  // SVG's y axis points down, so a growing angle moves clockwise. For size 100 and fraction 0.25
  // the end is (50, 100), the bottom of the circle.
  const end = { x: c + c * Math.cos(angle), y: c + c * Math.sin(angle) };
  // Two arcs join the same end points. Past half a turn the longer one is needed; with 0 a
  // fraction of 0.75 would draw the remaining quarter's arc instead.
  const large = fraction > 0.5 ? 1 : 0;
  return `M ${c} ${c} L ${size} ${c} A ${c} ${c} 0 ${large} 1 ${end.x} ${end.y} Z`;
}

/** A large ring showing a completion fraction, with the rounded percentage in the middle. */
export function GradientProgressCircle({ fraction }: { fraction: number }) {
  const theme = useAppTheme();
  // Zero until the first layout, and the SVG is held back until then.
  const [side, setSide] = useState(0);
  // Gradients are referenced by ID, so ring and disc each need their own.
  const ringId = useSvgId('ring');
  const coreId = useSvgId('core');
  // A fresh pair on every draw.
  const core = [getRandomColor(), getRandomColor()];
  // Clamped for drawing: 1.2 becomes 1 and a negative fraction 0. At 1 the arc's start and end
  // would coincide and draw nothing, hence the circle; at 0 no sector is drawn.
  const f = Math.max(0, Math.min(1, fraction));

  // Width alone is enough, as the square's aspect ratio makes the height equal.
  const onLayout = (event: LayoutChangeEvent) => setSide(event.nativeEvent.layout.width);
  const percent = roundedPercent(fraction);

  return (
    <View
      style={styles.square}
      onLayout={onLayout}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${percent} complete`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(f * 100) }}
      testID="gradient-progress-circle"
    >
      {side > 0 && (
        <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={ringId} x1="0" y1="0" x2="1" y2="1">
              {ringColors.map((color, i) => (
                <Stop key={color} offset={i / (ringColors.length - 1)} stopColor={color} />
              ))}
            </LinearGradient>
            <LinearGradient id={coreId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={core[0]} />
              <Stop offset="1" stopColor={core[1]} />
            </LinearGradient>
          </Defs>
          {f >= 1 ? (
            <Circle cx={side / 2} cy={side / 2} r={side / 2} fill={`url(#${ringId})`} />
          ) : f > 0 ? (
            <Path d={sectorPath(side, f)} fill={`url(#${ringId})`} />
          ) : null}
          <Circle
            cx={side / 2}
            cy={side / 2}
            r={Math.max(0, side / 2 - ringWidth)}
            fill={`url(#${coreId})`}
          />
        </Svg>
      )}
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Text
          style={[styles.percent, { color: theme.tokens.onProgress }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {percent}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Sized to its disc, which it shrinks to fit.
  // eslint-disable-next-line no-restricted-syntax
  percent: { ...inter(700), fontSize: 64 },
});
