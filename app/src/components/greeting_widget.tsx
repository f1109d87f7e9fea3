import { useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { inter } from '../theme/fonts';
import { isDark, useAppTheme } from '../theme/use_app_theme';
import { AssetIcon } from './asset_icon';

export const largestGreetingSize = 24;
export const smallestGreetingSize = 14;

/** The greeting for an hour of the local day (0 to 23). */
export function getGreeting(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Good morning';
  if (hour >= 12 && hour <= 16) return 'Good afternoon';
  if (hour >= 17 && hour <= 22) return 'Good evening';
  return 'Late night';
}

export function greetingLine(hour: number, firstName?: string | null): string {
  return `${getGreeting(hour)}, ${firstName ? firstName : 'friend'}.`;
}

/**
 * The largest whole size from 24 down to 14 at which text of the given width at size 24 fits;
 * 14 when nothing fits (the line is then cut with an ellipsis).
 */
export function fittingFontSize(widthAtLargest: number, available: number): number {
  for (let size = largestGreetingSize; size > smallestGreetingSize; size -= 1) {
    if ((widthAtLargest * size) / largestGreetingSize <= available) return size;
  }
  return smallestGreetingSize;
}

let canvas: { getContext(kind: '2d'): CanvasRenderingContext2D | null } | null = null;

/** Browsers do not shrink text to fit, so the width is measured with the same face instead. */
function webTextWidth(text: string, fontFamily: string, size: number): number | null {
  if (typeof document === 'undefined') return null;
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.font = `${size}px ${fontFamily}`;
  return context.measureText(text).width;
}

/** "Good morning, Ada." on one line, shrinking to fit, and the daily prompt under it. */
export function GreetingWidget({ firstName }: { firstName?: string | null }) {
  const theme = useAppTheme();
  const [available, setAvailable] = useState<number | null>(null);
  const line = greetingLine(new Date().getHours(), firstName);
  const face = inter(700);
  const color = theme.custom.text;
  const homeIcon = isDark(theme)
    ? 'assets/icons/smart_suite_dark_mode/smart-home.svg'
    : 'assets/icons/smart_suite/smart-home.svg';

  let fitting: object = { adjustsFontSizeToFit: true, minimumFontScale: 14 / 24 };
  let size = largestGreetingSize;
  if (Platform.OS === 'web') {
    fitting = {};
    const width = webTextWidth(line, face.fontFamily, largestGreetingSize);
    if (width !== null && available !== null) size = fittingFontSize(width, available);
  }

  const onLayout = (event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width);

  return (
    <View style={styles.block} testID="greeting">
      <View onLayout={onLayout}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          {...fitting}
          style={[face, { fontSize: size, lineHeight: size * 1.3, color }]}
          accessibilityRole="header"
        >
          {line}
        </Text>
      </View>
      <View style={styles.prompt}>
        <AssetIcon path={homeIcon} size={20} />
        <Text style={[inter(400), styles.promptText, { color }]}>What will you learn today?</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 },
  prompt: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  promptText: { fontSize: 16, lineHeight: 22, flexShrink: 1 },
});
