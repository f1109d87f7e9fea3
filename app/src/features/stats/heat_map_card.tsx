/*
 * Turns a student's answer counts per day into a scrollable calendar grid of green squares. The
 * card loads the counts for the signed-in user and shows either an error line or the map. The map
 * lays the counts out as dated cells, finds the busiest of them, and shades the others relative to
 * it. Those same cells feed the summary sentence, the month labels and the drawn squares, so the
 * four agree on which days are shown. Layout and opacity are plain functions, apart from the
 * rendering.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { failureText, succeeded, type Failure } from '../../core/http/result';
import { fetchHeatmap, type DayCounts } from './stats';
import {
  dayKey,
  daysBefore,
  formatMonth,
  formatWeekday,
  startOfDay,
} from '../../core/util/calendar_days';
import { useLoad } from '../../core/util/use_load';
import { inter } from '../../core/theme/fonts';
import { type CustomTheme } from '../../core/theme/themes';
import { isDark, useAppTheme } from '../../core/theme/use_app_theme';
import { LoadView } from '../../ui/load_view';
import { heatCellName, heatMapSummary } from './heat_map_summary';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

/**
 * Counts the days before today. The layout loop includes both ends, so 61 cells are drawn.
 */
export const heatmapDays = 60;
/** Material green: the heat map's one colour, shaded by opacity. */
export const heatGreen = fixed.heatFill;
export const cellSize = 20;
const cellGap = 3;
/**
 * Distance from one cell's edge to the next, 20 + 3 = 23. Cells, month labels and weekday rows are
 * all placed by it, so they stay aligned when the size or the gap changes.
 */
const pitch = cellSize + cellGap;
const legendCell = 12;
/**
 * The first step is the bare grey of a day without answers. The other five spread evenly over the
 * range cellOpacity gives, 0.3 to 1: 0.3, 0.475, 0.65, 0.825 and 1.
 */
const legendSteps = 6;
/**
 * Height of the strip of month names. The weekday column starts lower by the same amount, which
 * keeps its names level with their rows.
 */
const monthRow = 18;

/**
 * One day in the grid. key is the day's text form, used to look up its count and to identify its
 * square; column and row are grid positions, not pixels. A day absent from the counts has count 0.
 */
export interface HeatCell {
  key: string;
  day: Date;
  column: number;
  row: number;
  count: number;
}

/**
 * The shown days as cells: weeks in columns from Sunday (row 0) to Saturday, the first column
 * holding the day 60 days ago and the last holding today.
 */
export function layoutDays(now: Date, counts: DayCounts): HeatCell[] {
  const first = startOfDay(daysBefore(now, heatmapDays));
  // getDay gives 0 for Sunday, so this is the number of slots left blank above the first day in
  // column 0.
  const lead = first.getDay();
  const cells: HeatCell[] = [];
  for (let i = 0; i <= heatmapDays; i += 1) {
    // Built from calendar parts, not by adding 24 hours at a time: a day past the month's end
    // rolls over into the next month, and a change to or from summer time cannot skip or repeat a
    // date.
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
    // With a first day on Saturday, lead is 6: day 0 takes slot 6 (column 0, row 6) and day 1
    // takes slot 7 (column 1, row 0).
    const slot = lead + i;
    const key = dayKey(day);
    cells.push({
      key,
      day,
      column: Math.floor(slot / 7),
      row: slot % 7,
      count: counts.get(key) ?? 0,
    });
  }
  return cells;
}

/** Opacity of a day's green: grows with its share of the busiest day shown; none for no answers. */
export function cellOpacity(count: number, max: number): number {
  // Returning early also avoids dividing by zero when no shown day has answers. Above zero the
  // opacity starts from 0.3, so one answer against a busiest day of 41 still shows, at about 0.32.
  if (count <= 0 || max <= 0) return 0;
  return 0.3 + 0.7 * (count / max);
}

function emptyColor(theme: CustomTheme): string {
  return theme.tokens.heatEmpty;
}

export function cardColor(theme: CustomTheme): string {
  return theme.tokens.heatCard;
}

// A refused status has its own sentence; the readers' messages name what was malformed.
function failureMessage(failure: Failure): string {
  return failure.kind === 'status'
    ? 'Exception: Failed to fetch heatmap data'
    : failureText(failure);
}

/** The last 60 days, one cell per day, shaded by the number of answers given that day. */
export function HeatMapCard() {
  const theme = useAppTheme();
  const users = useHolder(userProviderKey);
  const userId = users.user?.id;
  // Hooks must run on every render, so the load is set up even with no user. It then resolves to
  // an empty map without a request, and the result is not drawn, because the userId check in the
  // JSX comes first.
  const load = useLoad(
    (signal) =>
      userId === undefined ? Promise.resolve(succeeded(new Map())) : fetchHeatmap(userId, signal),
    [userId],
  );
  const errorView = (error: string) => (
    <View style={styles.centre}>
      <Text style={[styles.error, { color: theme.custom.text }]}>Error: {error}</Text>
    </View>
  );

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: cardColor(theme), shadowOpacity: isDark(theme) ? 0.12 : 0.35 },
      ]}
      testID="heat-map-card"
    >
      {userId === undefined ? (
        // The heat map belongs to a student; with nobody signed in there is nothing to ask for.
        errorView('No user is signed in')
      ) : (
        <LoadView load={load} failure={{ own: (failure) => errorView(failureMessage(failure)) }}>
          {(counts) => <HeatMap counts={counts} theme={theme} />}
        </LoadView>
      )}
    </View>
  );
}

/**
 * Draws the grid for one set of counts. A month label is dropped when the next one is less than
 * two columns away, so that the names do not crowd: if the first shown day is Saturday 30 March
 * 2024 in column 0, 1 April falls in column 1 and March goes unnamed. The last label stays.
 */
function HeatMap({ counts, theme }: { counts: DayCounts; theme: CustomTheme }) {
  const scroller = useRef<ScrollView>(null);
  const cells = layoutDays(new Date(), counts);
  // Taken over the shown cells and not over the raw counts, so a busier day outside the span
  // cannot make the visible ones paler. Starting from 0 covers a span without answers.
  const max = cells.reduce((most, cell) => Math.max(most, cell.count), 0);
  // layoutDays always lays out the whole shown span, never no day.
  const columns = cells[cells.length - 1]!.column + 1;
  // The last column and row need no gap after them: 10 columns make 10 * 23 - 3 = 227, and 7 rows
  // make 158.
  const width = columns * pitch - cellGap;
  const height = 7 * pitch - cellGap;
  const grey = emptyColor(theme);
  const labelColor = theme.custom.text;

  // A month is named over the column holding its first shown day.
  const months = cells
    .filter((cell, i) => i === 0 || cell.day.getDate() === 1)
    .map((cell) => ({ column: cell.column, label: formatMonth(cell.day) }))
    .filter((month, i, all) => i === all.length - 1 || all[i + 1]!.column - month.column >= 2);
  // 1 January 2023 was a Sunday, so adding the row number yields names from Sunday to Saturday, in
  // the same order as the rows.
  const weekdays = Array.from({ length: 7 }, (_, row) => formatWeekday(new Date(2023, 0, 1 + row)));

  // The map can be wider than the card, with today at its right end. Scrolling to the end when the
  // content size changes makes it open on the latest days, without animation so that no movement
  // is seen. The weekday names sit outside the scroller and stay in view.
  return (
    <View style={styles.map}>
      <Text style={[styles.summary, { color: labelColor }]} testID="heat-map-summary">
        {heatMapSummary(cells)}
      </Text>
      <View style={styles.body}>
        <View style={[styles.weekdays, { marginTop: monthRow }]}>
          {weekdays.map((name) => (
            <Text
              key={name}
              style={[styles.weekday, { color: labelColor }]}
              maxFontSizeMultiplier={1.6}
            >
              {name}
            </Text>
          ))}
        </View>
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
          testID="heat-map-scroll"
          // Focusable, so the arrow keys scroll it in a browser.
          focusable
          role="group"
          accessibilityLabel="Answers per day"
        >
          <View style={{ width: width + 4 }}>
            <View style={{ height: monthRow }}>
              {months.map((month) => (
                <Text
                  key={`${month.column}-${month.label}`}
                  style={[styles.month, { left: month.column * pitch, color: labelColor }]}
                  maxFontSizeMultiplier={1.4}
                  numberOfLines={1}
                >
                  {month.label}
                </Text>
              ))}
            </View>
            <Svg width={width} height={height}>
              {cells.map((cell) => (
                <HeatCellView key={cell.key} cell={cell} max={max} grey={grey} />
              ))}
            </Svg>
          </View>
        </ScrollView>
      </View>
      <View
        style={styles.legend}
        testID="heat-map-legend"
        accessible
        accessibilityLabel="Legend: lighter green, fewer answers; darker green, more"
      >
        <Text style={[styles.legendText, { color: labelColor }]}>less</Text>
        {Array.from({ length: legendSteps }, (_, i) => (
          <Svg key={i} width={legendCell} height={legendCell}>
            <Rect width={legendCell} height={legendCell} rx={3} fill={grey} />
            <Rect
              width={legendCell}
              height={legendCell}
              rx={3}
              fill={heatGreen}
              fillOpacity={i === 0 ? 0 : 0.3 + (0.7 * (i - 1)) / (legendSteps - 2)}
            />
          </Svg>
        ))}
        <Text style={[styles.legendText, { color: labelColor }]}>more</Text>
      </View>
    </View>
  );
}

/** SVG shapes pass these on to the browser's element; phones read the summary above the map. */
function webName(name: string): object {
  return { role: 'img', 'aria-label': name };
}

function HeatCellView({ cell, max, grey }: { cell: HeatCell; max: number; grey: string }) {
  // The grey square is drawn for every cell, and the green one goes over it, so a partial opacity
  // blends with the grey. A day without answers gets no green square, and therefore no element
  // with its heat-cell test id.
  const x = cell.column * pitch;
  const y = cell.row * pitch;
  const opacity = cellOpacity(cell.count, max);
  return (
    <>
      <Rect
        x={x}
        y={y}
        width={cellSize}
        height={cellSize}
        rx={5}
        fill={grey}
        {...webName(heatCellName(cell))}
      />
      {opacity > 0 && (
        <Rect
          testID={`heat-cell-${cell.key}`}
          x={x}
          y={y}
          width={cellSize}
          height={cellSize}
          rx={5}
          fill={heatGreen}
          fillOpacity={opacity}
        />
      )}
    </>
  );
}

/**
 * The card's shadowOpacity is a default that the component overrides by theme. A weekday label is
 * one pitch high, to keep step with the rows, but its line height is the cell size, which centres
 * the name on the square and not on the gap below it.
 */
const styles = StyleSheet.create({
  card: {
    height: 300,
    borderRadius: 16,
    padding: 16,
    shadowColor: fixed.softShadow,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
    overflow: 'visible',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { ...inter(500), fontSize: sp(15), textAlign: 'center' },
  map: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 14 },
  body: { flexDirection: 'row', maxWidth: '100%' },
  weekdays: { marginRight: 6 },
  weekday: { ...inter(500), fontSize: sp(10), height: pitch, lineHeight: cellSize },
  month: { ...inter(600), fontSize: sp(11), position: 'absolute', top: 0, width: 48 },
  summary: { ...inter(500), fontSize: sp(13), textAlign: 'center' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendText: { ...inter(500), fontSize: sp(11), marginHorizontal: 4 },
});
