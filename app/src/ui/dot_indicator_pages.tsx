import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yState } from '../core/util/a11y_state';
import { brandGradient } from '../core/theme/colors';
import { useAppTheme } from '../core/theme/use_app_theme';

export type DotStyle = 'plain' | 'gradient';

/**
 * One dot per page under a paged view, the current page's dot marked. The gradient style sits at
 * the bottom of a screen, so it keeps clear of the system's bottom inset.
 */
export function DotIndicatorPages({
  pageCount,
  currentPage,
  dotStyle = 'plain',
}: {
  pageCount: number;
  currentPage: number;
  dotStyle?: DotStyle;
}) {
  const insets = useSafeAreaInsets();
  // Plain dots are black on light themes and white on dark ones, where black would not show.
  const theme = useAppTheme();
  const gradient = dotStyle === 'gradient';
  const pages = Array.from({ length: Math.max(0, Math.floor(pageCount)) }, (_, i) => i);
  const inRange = currentPage >= 0 && currentPage < pages.length;
  return (
    <View
      style={[styles.row, gradient ? { paddingBottom: insets.bottom } : null]}
      accessibilityRole={inRange ? 'image' : undefined}
      accessibilityLabel={inRange ? `Page ${currentPage + 1} of ${pages.length}` : undefined}
      testID="dot-indicator"
    >
      {pages.map((page) => {
        const current = page === currentPage;
        const testID = `page-dot-${page}`;
        // aria-selected belongs to tabs and options; a dot marks the current page instead.
        const state = a11yState({ current });
        if (current && gradient) {
          return (
            <LinearGradient
              key={page}
              testID={testID}
              {...state}
              colors={brandGradient}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.dot}
            />
          );
        }
        const color = gradient
          ? theme.tokens.dotIdleOnGradient
          : current
            ? theme.tokens.pageDotCurrent
            : theme.tokens.pageDotIdle;
        return (
          <View
            key={page}
            testID={testID}
            {...state}
            style={[styles.dot, { backgroundColor: color }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, margin: 4, overflow: 'hidden' },
});
