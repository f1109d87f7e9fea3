/*
 * Greets the user by first name according to the local hour, with a fixed prompt and a themed home
 * icon below. The hour picks the phrase, the phrase and name become one line, and the fitting text
 * component gets that line with its size limits.
 */
import { StyleSheet, Text, View } from 'react-native';

import { inter } from '../../core/theme/fonts';
import { isDark, useAppTheme } from '../../core/theme/use_app_theme';
import { AssetIcon } from '../../ui/asset_icon';
import { FittingLine } from '../../ui/fitting_line';
import { sp } from '../../core/theme/text_size';

/**
 * Together these bound the shrinking: the smallest scale is 14 / 24, about 0.58 of the full size.
 */
export const largestGreetingSize = 24;
export const smallestGreetingSize = 14;

/** The greeting for an hour of the local day (0 to 23). */
export function getGreeting(hour: number): string {
  // Both ends are inclusive whole hours, so 11:59 has hour 11 and is still morning, while 12:00 is
  // afternoon.
  if (hour >= 5 && hour <= 11) return 'Good morning';
  if (hour >= 12 && hour <= 16) return 'Good afternoon';
  if (hour >= 17 && hour <= 22) return 'Good evening';
  // Reached by hour 23 and by hours 0 to 4, the span that wraps round midnight.
  return 'Late night';
}

export function greetingLine(hour: number, firstName?: string | null): string {
  // An empty name is falsy, so it becomes "friend" just as null and undefined do.
  return `${getGreeting(hour)}, ${firstName ? firstName : 'friend'}.`;
}

/** "Good morning, Ada." on one line, shrinking to fit, and the daily prompt under it. */
export function GreetingWidget({ firstName }: { firstName?: string | null }) {
  const theme = useAppTheme();
  // The hour is taken at render and no timer is set, so a greeting on screen changes only when
  // something renders it again.
  const line = greetingLine(new Date().getHours(), firstName);
  const color = theme.custom.text;
  const homeIcon = isDark(theme)
    ? 'assets/icons/smart_suite_dark_mode/smart-home.svg'
    : 'assets/icons/smart_suite/smart-home.svg';

  return (
    <View style={styles.block} testID="greeting">
      <FittingLine
        text={line}
        fontFamily={inter(700).fontFamily}
        largest={largestGreetingSize}
        smallest={smallestGreetingSize}
        lineHeight={1.3}
        style={{ fontWeight: 'normal', color }}
        accessibilityRole="header"
        aria-level={2}
      />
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
  promptText: { fontSize: sp(16), lineHeight: sp(22), flexShrink: 1 },
});
