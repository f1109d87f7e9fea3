export const READER_PAGES = 2;

/**
 * The page a horizontal fling asks for: towards the right (positive) the previous page, towards
 * the left the next one; none for a still release or past either end.
 */
export function flingTarget(current: number, velocityX: number, pageCount = READER_PAGES) {
  if (velocityX === 0) return null;
  const next = velocityX > 0 ? current - 1 : current + 1;
  return next < 0 || next >= pageCount ? null : next;
}

/**
 * Where a drag ends up: a fling goes by its velocity; a slow drag over a quarter of the page
 * moves like a swipe of the pager; anything shorter stays.
 */
export function dragTarget(
  current: number,
  velocityX: number,
  translationX: number,
  pageWidth: number,
  pageCount = READER_PAGES,
) {
  const flung = flingTarget(current, velocityX, pageCount);
  if (flung !== null || pageWidth <= 0 || Math.abs(translationX) < pageWidth / 4) return flung;
  return flingTarget(current, translationX, pageCount);
}
