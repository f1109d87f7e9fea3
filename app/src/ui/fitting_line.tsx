import { useEffect, useReducer, useState } from 'react';
import {
  Platform,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { useTextScale } from '../core/theme/text_size';

/**
 * The largest whole size from `largest` down to `smallest` at which text of the given width at
 * `largest` fits; `smallest` when nothing fits (the line is then cut with an ellipsis).
 */
export function fittingFontSize(
  widthAtLargest: number,
  available: number,
  largest: number,
  smallest: number,
): number {
  for (let size = largest; size > smallest; size -= 1) {
    if ((widthAtLargest * size) / largest <= available) return size;
  }
  return smallest;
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

/** Redraws once the page's web fonts have loaded: until then a measurement uses a stand-in face. */
function useWebFontsLoaded(): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || !document.fonts) return;
    const fonts = document.fonts;
    fonts.addEventListener('loadingdone', redraw);
    return () => fonts.removeEventListener('loadingdone', redraw);
  }, []);
}

/**
 * One line of text in a given face that shrinks from `largest` down to `smallest` to fit its
 * width, and past that ends in an ellipsis. Phones shrink it themselves; in a browser the text
 * is measured and given the size that fits.
 */
export function FittingLine({
  text,
  fontFamily,
  largest,
  smallest,
  lineHeight,
  style,
  ...props
}: {
  text: string;
  fontFamily: string;
  largest: number;
  smallest: number;
  /** The line height as a multiple of the size. */
  lineHeight?: number;
  style?: StyleProp<TextStyle>;
} & Omit<TextProps, 'style' | 'children' | 'numberOfLines'>) {
  const [available, setAvailable] = useState<number | null>(null);
  const scale = useTextScale();
  useWebFontsLoaded();

  let fitting: object = { adjustsFontSizeToFit: true, minimumFontScale: smallest / largest };
  let size = largest;
  if (Platform.OS === 'web') {
    // Measured in px, so the sizes are first brought to the student's text size.
    fitting = {};
    const top = Math.round(largest * scale);
    size = top;
    const width = webTextWidth(text, fontFamily, top);
    if (width !== null && available !== null)
      size = fittingFontSize(width, available, top, Math.round(smallest * scale));
  }

  const onLayout = (event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width);

  return (
    <View onLayout={onLayout}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        {...fitting}
        {...props}
        style={[
          style,
          { fontFamily, fontSize: size },
          lineHeight ? { lineHeight: size * lineHeight } : null,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * For wrapping text whose longest word may be wider than its box (a long title in a narrow
 * window, or at a large text size): the size, from `largest` down, at which that word fits on a
 * line, so it is not broken mid-word (browsers without hyphenation break it anywhere). Phones
 * and text whose words all fit keep `largest`. Give `onLayout` to the box the text fills.
 */
export function useLongestWordFit(
  text: string,
  fontFamily: string,
  largest: number,
): { size: number; onLayout: (event: LayoutChangeEvent) => void } {
  const [available, setAvailable] = useState<number | null>(null);
  useWebFontsLoaded();
  const onLayout = (event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width);
  if (Platform.OS !== 'web' || available === null) return { size: largest, onLayout };
  const widths = text.split(/\s+/).map((word) => webTextWidth(word, fontFamily, largest) ?? 0);
  const widest = Math.max(0, ...widths);
  // Below two thirds of the size the word breaks after all, rather than shrink out of reach.
  const size =
    widest > available ? Math.max((largest * available) / widest, (largest * 2) / 3) : largest;
  return { size: Math.floor(size), onLayout };
}
