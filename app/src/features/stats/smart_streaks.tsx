import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { succeeded } from '../../core/http/result';
import { fetchStreak } from './stats';
import { daysBefore, formatMonthDay, formatWeekday } from '../../core/util/calendar_days';
import { debugLog } from '../../core/util/debug_log';
import { useLoad } from '../../core/util/use_load';
import { brandFill } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { type CustomTheme } from '../../core/theme/themes';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { HomeCardHeader } from '../../ui/home_card_header';
import { LoadErrorLine } from '../../ui/load_error_line';
import { sp } from '../../core/theme/text_size';

export const streakDayCount = 22;

export function streakText(streak: number): string {
  if (streak <= 0) return '0 days';
  if (streak === 1) return '1 day';
  return `${streak} days`;
}

export type DayMark = 'today' | 'streak' | 'rest';

/** How the tile `back` days before today is marked (0 is today, the last tile). */
export function dayMark(back: number, streak: number): DayMark {
  if (back < streak) return 'streak';
  // A streak the backend reports as negative reads "0 days", so it is shown as one.
  if (back === 0 && streak <= 0) return 'today';
  return 'rest';
}

function tileColor(mark: DayMark, theme: CustomTheme): string {
  if (mark === 'streak') return brandFill.green;
  if (mark === 'today') return brandFill.blue;
  return theme.tokens.streakRest;
}

// Said as well as painted, so the state does not rest on the tile's colour.
const dayNote = {
  streak: ', streak day',
  today: ', today, no answers',
  rest: ', no answers',
} as const;

/** The "Smart Streak" card: the current streak and the last 22 days with streak days marked. */
export function SmartStreaks() {
  const theme = useAppTheme();
  const users = useHolder(userProviderKey);
  const userId = users.user?.id;
  const load = useLoad(
    (signal) => {
      if (userId !== undefined) return fetchStreak(userId, signal);
      debugLog('UserID not available');
      return Promise.resolve(succeeded(null));
    },
    [userId],
  );
  // Until the reply comes, and whenever it names no streak, the card shows none; a failed
  // request says so rather than claim 0 days.
  const failed = load.state === 'failed';
  const streak = load.state === 'loaded' ? (load.data ?? 0) : 0;

  const now = new Date();
  const days = Array.from({ length: streakDayCount }, (_, i) => streakDayCount - 1 - i);

  return (
    <View style={styles.card} testID="smart-streaks" aria-busy={load.state === 'loading'}>
      <HomeCardHeader
        icons={{
          light: 'assets/icons/smart_suite/smart-streak-lightmode.svg',
          dark: 'assets/icons/smart_suite_dark_mode/smart-streak-darkmode.svg',
        }}
        title="Smart Streak"
      >
        {failed ? null : (
          <Text
            style={[
              styles.count,
              { color: streak > 0 ? theme.custom.ink.green : theme.custom.text },
            ]}
            testID="streak-count"
            numberOfLines={1}
          >
            {streakText(streak)}
          </Text>
        )}
      </HomeCardHeader>
      {failed ? (
        <LoadErrorLine
          message="Your streak could not be loaded."
          onRetry={load.reload}
          testID="streak-error"
        />
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID="streak-strip"
        // A focusable strip scrolls with the arrow keys in a browser.
        focusable
        role="list"
        accessibilityLabel={`Streak days, ${streakDayCount} days shown, oldest first`}
      >
        {days.map((back, index) => {
          const day = daysBefore(now, back);
          const mark = dayMark(back, streak);
          const color = tileColor(mark, theme);
          const onColor = mark === 'rest' ? theme.custom.text : theme.tokens.onFill;
          const weekday = formatWeekday(day);
          const date = formatMonthDay(day);
          return (
            <View
              key={back}
              style={[styles.day, { backgroundColor: color }]}
              testID={`streak-day-${index}`}
              // A list item carries its name into the tree; a plain box would drop it.
              role="listitem"
              accessible
              accessibilityLabel={`${weekday} ${date}${dayNote[mark]}`}
            >
              <Text style={[styles.weekday, { color: onColor }]}>{weekday}</Text>
              <Text style={[styles.date, { color: onColor }]}>{date}</Text>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 12 },
  count: { ...inter(700), fontSize: sp(18), flexShrink: 0 },
  strip: { paddingHorizontal: 12, paddingVertical: 10 },
  day: {
    // Grows past 50 only when the system font scale needs the room.
    minWidth: 50,
    minHeight: 50,
    paddingHorizontal: 3,
    marginHorizontal: 8,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekday: { ...inter(700), fontSize: sp(10) },
  date: { ...inter(400), fontSize: sp(10) },
});
