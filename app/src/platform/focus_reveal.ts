// A control reached by Tab inside a sideways strip (the Smart Start tiles, the feature tiles,
// chips) could stay half past the strip's edge: browsers leave a partly shown element where it is.

const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

/** How far to scroll one axis so [start, end] (the element and its ring) lies inside the frame. */
export function nearestShift(start: number, end: number, low: number, high: number): number {
  if (start < low) return start - low;
  // Past the far edge: bring the end in, but never push the start out (an element wider than
  // the frame shows its start).
  if (end > high) return Math.min(end - high, start - low);
  return 0;
}

/**
 * Scrolls each scroller round `node` by the least that shows it whole with `room` px to spare
 * (the focus ring is drawn outside the element). Only scrollers move: a box that clips without
 * scrolling (a pager, a sliding sheet) is left as it is, as is the page itself.
 */
export function revealInScrollers(node: Element, room: number): void {
  for (let up = node.parentElement; up && up !== node.ownerDocument.body; up = up.parentElement) {
    const style = getComputedStyle(up);
    const sideways = scrolls(style.overflowX) && up.scrollWidth > up.clientWidth;
    const upright = scrolls(style.overflowY) && up.scrollHeight > up.clientHeight;
    if (!sideways && !upright) continue;
    const box = node.getBoundingClientRect();
    const frame = up.getBoundingClientRect();
    if (sideways) {
      const low = frame.left + up.clientLeft;
      up.scrollLeft += nearestShift(box.left - room, box.right + room, low, low + up.clientWidth);
    }
    if (upright) {
      const low = frame.top + up.clientTop;
      up.scrollTop += nearestShift(box.top - room, box.bottom + room, low, low + up.clientHeight);
    }
  }
}
