import type { ReactNode } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

// A browser may break a line after a hyphen, which splits "->" in two.
const noWrap = { whiteSpace: 'nowrap' } as TextStyle;

/** A label that ends in "->", with the arrow kept in one piece when the label wraps. */
export function keepArrow(label: string): ReactNode {
  if (Platform.OS !== 'web' || !label.endsWith('->')) return label;
  return (
    <>
      {label.slice(0, -2)}
      <Text style={noWrap}>{'->'}</Text>
    </>
  );
}
