/*
 * Draws the parts around the Smart Set player's questions: the top bar with its badge, the
 * progress strip, the two page dots and the whole-screen notice. The components keep no state;
 * what they show comes in as props, and presses go straight to the caller's callbacks. Colours
 * that depend on the theme are set inline at render, while sizes and fixed colours sit in one
 * shared style sheet.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { GradientAppBar, GradientBarBackButton } from '../../../ui/gradient_app_bar';
import { brandFill, brandGradient } from '../../../core/theme/colors';
import { inter } from '../../../core/theme/fonts';
import { readingWidth } from '../../../core/theme/layout';
import { mutedColor, type CustomTheme } from '../../../core/theme/themes';
import { fixed } from '../../../core/theme/tokens';
import { sp } from '../../../core/theme/text_size';

/**
 * A null `badge` leaves the trailing slot undefined, so no empty circle is drawn. The badge shows
 * the bare text, while screen readers hear it with "Question" in front.
 */
export function PlayerAppBar({ badge, onBack }: { badge: string | null; onBack: () => void }) {
  return (
    <GradientAppBar
      title="Smart Set"
      titleAlign="start"
      titleWeight={800}
      leading={
        <GradientBarBackButton
          onPress={onBack}
          label="Back to home"
          tooltip={false}
          testID="smart-set-back"
        />
      }
      trailing={
        badge === null ? undefined : (
          <View
            style={styles.badge}
            testID="question-badge"
            accessibilityLabel={`Question ${badge}`}
          >
            <Text style={[styles.badgeText, inter(800)]} numberOfLines={1}>
              {badge}
            </Text>
          </View>
        )
      }
    />
  );
}

export function ProgressStrip({
  index,
  count,
  theme,
  wide = false,
}: {
  /**
   * Counted from 0; the strip adds 1, so the first question already shows some progress.
   */
  index: number;
  count: number;
  theme: CustomTheme;
  /** Over both panes of an expanded window rather than the reading column. */
  wide?: boolean;
}) {
  // Index 0 of 3 fills a third and index 2 fills the bar. An index past the end, such as 3 of 3,
  // would give 4 / 3, and the cap keeps the fill at 100%. The gradient runs across the filled
  // part, so even a short fill shows its full range of colours.
  const fraction = Math.min(1, (index + 1) / count);
  // Inset from the edges, so a full bar does not melt into the gradient of the top bar.
  return (
    <View style={[styles.progressBox, wide && styles.progressWide]}>
      <View
        style={[styles.progressTrack, { backgroundColor: theme.tokens.track }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Progress through the set"
        accessibilityValue={{ min: 0, max: count, now: index + 1 }}
        aria-valuetext={`Question ${index + 1} of ${count}`}
        testID="smart-set-progress"
      >
        <LinearGradient
          colors={[...brandGradient]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.progressFill, { width: `${fraction * 100}%` }]}
        />
      </View>
    </View>
  );
}

/**
 * `pageMark` counts from 0 and colours the dot of the same number green. `accessible` joins both
 * dots into one element, read as "Page mark 1 of 2" for 0, since colour alone tells a screen
 * reader nothing.
 */
export function PageDots({ pageMark, theme }: { pageMark: number; theme: CustomTheme }) {
  return (
    <View
      style={styles.dots}
      testID="page-dots"
      accessible
      role="img"
      accessibilityLabel={`Page mark ${pageMark + 1} of 2`}
    >
      {[0, 1].map((page) => (
        <View
          key={page}
          testID={`page-dot-${page}`}
          style={[
            styles.dot,
            {
              backgroundColor: page === pageMark ? theme.custom.ink.green : theme.tokens.pageDot,
            },
          ]}
        />
      ))}
    </View>
  );
}

/** A whole-screen message with its actions: an empty set, or the end of one. */
export function Notice({
  title,
  message,
  actions,
  theme,
}: {
  title: string;
  message: string;
  /**
   * Order sets the look: the first action is the filled blue button and later ones are outlined.
   * The label is also the React key, so labels must differ within one notice; an empty list draws
   * no buttons.
   */
  actions: { label: string; onPress: () => void; testID: string }[];
  theme: CustomTheme;
}) {
  return (
    <View style={styles.notice} testID="smart-set-notice">
      <Text style={[styles.noticeTitle, inter(800), { color: theme.custom.text }]}>{title}</Text>
      <Text style={[styles.noticeText, inter(400), { color: mutedColor(theme) }]}>{message}</Text>
      {actions.map((action, i) => (
        <Button
          key={action.label}
          mode={i === 0 ? 'contained' : 'outlined'}
          onPress={action.onPress}
          testID={action.testID}
          accessibilityLabel={action.label}
          style={styles.noticeButton}
          buttonColor={i === 0 ? brandFill.blue : undefined}
          textColor={i === 0 ? theme.tokens.onFill : theme.custom.text}
        >
          {action.label}
        </Button>
      ))}
    </View>
  );
}

/**
 * `as const` keeps `textAlign` as the literal `'center'`; widened to `string`, it would not fit
 * the text style type.
 */
export const noticeText = { fontSize: sp(16), lineHeight: sp(24), textAlign: 'center' } as const;

/**
 * `progressWide` comes after `progressBox` in the style array, so its `maxWidth` wins over the
 * reading width. The badge is a 44-point circle that widens into a pill when its text needs more
 * room.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 44,
    height: 44,
    paddingHorizontal: 8,
    borderRadius: 22,
    marginRight: 10,
    backgroundColor: fixed.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: sp(13), color: fixed.onBadge },
  progressBox: {
    width: '100%',
    maxWidth: readingWidth,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  progressWide: { maxWidth: '100%' },
  progressTrack: { height: 8, borderRadius: 4, overflow: 'hidden' },
  progressFill: { height: 8, borderRadius: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 24 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  noticeTitle: { fontSize: sp(22), textAlign: 'center' },
  noticeText,
  noticeButton: { minWidth: 220, marginTop: 4 },
});
