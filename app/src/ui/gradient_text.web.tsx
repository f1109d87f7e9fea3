/*
 * Draws gradient text in browsers as a CSS background clipped to the glyphs.
 */
import { Text } from 'react-native';

import { redBlueGreenGradient } from '../core/theme/colors';
import type { GradientTextProps } from './gradient_text';
import { fixed } from '../core/theme/tokens';

function cssAngle(start: { x: number; y: number }, end: { x: number; y: number }): string {
  // CSS angles run clockwise from up while y grows downwards, hence the swapped y terms: the
  // default points give atan2(1, 0), 90deg.
  const degrees = (Math.atan2(end.x - start.x, start.y - end.y) * 180) / Math.PI;
  return `${degrees}deg`;
}

/** Browsers clip a background to the glyphs directly. */
export function GradientText({
  colors = redBlueGreenGradient,
  start = { x: 0, y: 0.5 },
  end = { x: 1, y: 0.5 },
  style,
  ...props
}: GradientTextProps) {
  const gradient = {
    backgroundImage: `linear-gradient(${cssAngle(start, end)}, ${colors.join(', ')})`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: fixed.clear,
  };
  // The gradient comes last so its colour overrides one in `style`.
  return <Text {...props} style={[style, gradient as object]} />;
}
