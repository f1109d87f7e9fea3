export const READER_PAGES = 2;
export const PAGE_ANIMATION_MS = 300;

/**
 * The page a horizontal fling asks for: towards the right (positive) the previous page, towards
 * the left the next one; none for a still release or past either end.
 */
export function flingTarget(current: number, velocityX: number, pageCount = READER_PAGES) {
  if (velocityX === 0) return null;
  const next = velocityX > 0 ? current - 1 : current + 1;
  return next < 0 || next >= pageCount ? null : next;
}
