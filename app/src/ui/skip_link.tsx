import { useState, type RefObject } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { inter } from '../core/theme/fonts';
import { fixed } from '../core/theme/tokens';
import { sp } from '../core/theme/text_size';

/**
 * In a browser, the page's first stop: a link, out of sight until it has the focus, that takes
 * the focus past the bar to the screen's content.
 */
export function SkipLink({
  target,
  targetId,
}: {
  target: RefObject<View | null>;
  targetId: string;
}) {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  return (
    <Text
      role="link"
      // A link to the content's id, as browsers and checkers know skip links; a browser's text
      // takes the focus events a phone's does not.
      {...({
        href: `#${targetId}`,
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
      } as object)}
      onPress={(event) => {
        // The page stays where it is; only the focus moves.
        event.preventDefault();
        const main = target.current as unknown as HTMLElement | null;
        main?.focus();
      }}
      style={[styles.link, inter(600), !focused && styles.away]}
      testID="skip-link"
    >
      Skip to main content
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: fixed.tooltip,
    color: fixed.onFill,
    fontSize: sp(16),
  },
  // Out of sight but still in the tab order.
  away: { width: 1, height: 1, padding: 0, overflow: 'hidden', opacity: 0 },
});
