import { formatMonthDay } from '../../core/util/calendar_days';

interface Day {
  day: Date;
  count: number;
}

function answers(count: number): string {
  if (count <= 0) return 'no answers';
  return count === 1 ? '1 answer' : `${count} answers`;
}

/** A day of the heat map as a screen reader names it: "Dec 3: 41 answers". */
export function heatCellName({ day, count }: Day): string {
  return `${formatMonthDay(day)}: ${answers(count)}`;
}

/**
 * The heat map in one sentence, for those who cannot see its shading:
 * "61 days, 23 active, most on Dec 3: 41 answers". Of equally busy days the latest is named.
 */
export function heatMapSummary(days: readonly Day[]): string {
  const active = days.filter((day) => day.count > 0);
  const head = `${days.length} ${days.length === 1 ? 'day' : 'days'}`;
  if (active.length === 0) return `${head}, none active`;
  const busiest = active.reduce((most, day) => (day.count >= most.count ? day : most));
  return `${head}, ${active.length} active, most on ${heatCellName(busiest)}`;
}
