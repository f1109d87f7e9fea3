/**
 * The page a horizontal fling asks for: a rightward (positive) velocity the previous page, a
 * leftward one the next. Undefined when that page does not exist or the drag had no velocity.
 */
export function flingTarget(current: number, velocityX: number, pageCount: number) {
  'worklet';
  if (velocityX === 0) return undefined;
  const target = velocityX > 0 ? current - 1 : current + 1;
  return target >= 0 && target < pageCount ? target : undefined;
}
