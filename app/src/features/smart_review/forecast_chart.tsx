/*
 * Draws the number of questions due per day as a row of SVG bars, with the same facts in a
 * sentence below. Everything rests on the order of the list: the first entry is taken as today,
 * the second as tomorrow and the last as the end of the axis. The sentence is also the chart's
 * accessible label, so the visible copy and the axis are hidden from screen readers to avoid
 * reading them twice.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { usePainted } from '../../core/util/after_paint';
import { formatMonthDay, formatWeekday } from '../../core/util/calendar_days';
import { inter } from '../../core/theme/fonts';
import { mutedColor } from '../../core/theme/themes';
import { useAppTheme } from '../../core/theme/use_app_theme';
import type { ForecastDay } from './smart_review';
import { sp } from '../../core/theme/text_size';

/** A forecast day's date, read as the student's local day. */
export function localDay(date: string): Date {
  // Built from its parts because new Date('2024-03-05') is read as midnight UTC, which is still
  // the 4th in time zones behind it. Months count from 0, hence the minus one.
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year!, month! - 1, day!);
}

const plural = (n: number) => (n === 1 ? '1 question' : `${n} questions`);

/** The chart in words, for screen readers: today, tomorrow, the total and the busiest day. */
export function forecastSummary(days: readonly ForecastDay[]): string {
  // Past this line today is known to exist, which the non-null assertions below rely on.
  if (days.length === 0) return 'No forecast.';
  const total = days.reduce((sum, day) => sum + day.due, 0);
  const [today, tomorrow] = days;
  const parts = [`${plural(today!.due)} due today`];
  if (tomorrow) parts.push(`${plural(tomorrow.due)} tomorrow`);
  parts.push(`${plural(total)} over the next ${days.length} days`);
  // The strict comparison keeps the earliest day on a tie, so today wins over a later day with the
  // same count.
  const busiest = days.reduce((top, day) => (day.due > top.due ? day : top), today!);
  // reduce hands back one of the list's own objects, so comparing by identity is enough. Counts of
  // 3, 1 and 5 name the third day; 5, 1 and 3 add nothing, as today's count is already told.
  if (busiest.due > 0 && busiest !== today) {
    const when = localDay(busiest.date);
    parts.push(
      `the busiest day is ${formatWeekday(when)} ${formatMonthDay(when)} with ${busiest.due}`,
    );
  }
  return `${parts.join(', ')}.`;
}

const barWidth = 14;
const gap = 6;
/**
 * The drawing is 6 units taller than this, kept free above the bars. With a top of 20, a day with
 * 5 due gets 5 / 20 × 96 = 24 units and starts at y = 96 − 24 + 6 = 78.
 */
const chartHeight = 96;

/** Questions due per day for the next 14 days, today's bar marked. */
export function ForecastChart({ days }: { days: readonly ForecastDay[] }) {
  // In a browser the chart comes a frame after what it stands beside: the review's first
  // frame is the question and its choices.
  const painted = usePainted(Platform.OS !== 'web');
  const theme = useAppTheme();
  const muted = mutedColor(theme);
  // The 1 keeps the scale a positive, finite number when the list is empty or no day has
  // questions.
  const top = Math.max(1, ...days.map((day) => day.due));
  // The last bar has no gap after it: 14 days give 14 × 20 − 6 = 274 units, which the SVG
  // stretches to the full width.
  const width = days.length * (barWidth + gap) - gap;
  const summary = forecastSummary(days);
  const first = days[0];
  const last = days.at(-1);
  // The return comes after the hooks, which must run in the same order on each render. The empty
  // box keeps the chart's margin but not its height.
  if (!painted) return <View style={styles.box} />;
  return (
    <View style={styles.box} testID="review-forecast">
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, { color: theme.custom.text }]}
      >
        Next 14 days
      </Text>
      <View role="img" aria-label={`Forecast: ${summary}`} testID="review-forecast-chart">
        <Svg
          width="100%"
          height={chartHeight + 6}
          viewBox={`0 0 ${width} ${chartHeight + 6}`}
          preserveAspectRatio="none"
        >
          {days.map((day, index) => {
            // A day with questions always shows at least a sliver.
            const height = day.due === 0 ? 2 : Math.max(4, (day.due / top) * chartHeight);
            const today = index === 0;
            return (
              <Rect
                key={day.date}
                x={index * (barWidth + gap)}
                y={chartHeight - height + 6}
                width={barWidth}
                height={height}
                rx={2}
                fill={today ? theme.custom.ink.green : theme.custom.ink.blue}
                testID={today ? 'review-forecast-today' : undefined}
              />
            );
          })}
        </Svg>
        {first && last && (
          <View style={styles.axis} aria-hidden importantForAccessibility="no-hide-descendants">
            <Text style={[styles.axisText, inter(700), { color: theme.custom.ink.green }]}>
              Today: {first.due}
            </Text>
            <Text style={[styles.axisText, { color: muted }]}>
              {formatMonthDay(localDay(last.date))}
            </Text>
          </View>
        )}
      </View>
      <Text style={[styles.summary, { color: muted }]} aria-hidden testID="review-forecast-summary">
        {summary}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 24, gap: 8 },
  title: { ...inter(800), fontSize: sp(18), lineHeight: sp(24) },
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  axisText: { fontSize: sp(13), lineHeight: sp(18) },
  summary: { fontSize: sp(14), lineHeight: sp(20) },
});
