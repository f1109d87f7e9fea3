/**
 * Takes nearest-rank quantiles and a min–max range of measurements. The quantile sorts a copy and
 * returns an actual sample, so the median of 1, 2, 3, 4 is 2, not 2.5.
 */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[at]!;
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

/** "min–max" of the values, for the spread column. */
export function spread(values: readonly number[], digits: number): string {
  if (values.length === 0) return '';
  return `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
}
