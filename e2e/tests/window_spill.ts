import type { Page } from '@playwright/test';

/** A phone, a tablet upright and turned, a laptop and a desktop. */
export const wideSizes = [
  { width: 412, height: 915 },
  { width: 810, height: 1080 },
  { width: 1080, height: 810 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

/**
 * Every element on show that reaches past the window's sides, unless a scroller it sits in
 * (a carousel, a table) is the part meant to move it into view. Hidden screens under the top
 * one and closed drawers (inert, and parked beside the window) do not count.
 */
export function spillsPastWindow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const scrolls = (node: Element) => {
      const overflow = getComputedStyle(node).overflowX;
      return overflow === 'auto' || overflow === 'scroll';
    };
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width + 1) {
      found.push(`the page is ${document.documentElement.scrollWidth} wide`);
    }
    for (const node of Array.from(document.body.querySelectorAll('*'))) {
      if (node.closest('[inert]') || !node.checkVisibility({ visibilityProperty: true })) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left >= -1 && box.right <= width + 1) continue;
      // The frame of a closed drawer, parked beside the window round its inert content.
      if ((box.right <= 0 || box.left >= width) && node.querySelector('[inert]')) continue;
      let inScroller = false;
      for (let up = node.parentElement; up && !inScroller; up = up.parentElement) {
        inScroller = scrolls(up);
      }
      if (inScroller) continue;
      const name = node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? '';
      found.push(
        `${node.tagName.toLowerCase()} ${name} ${Math.round(box.left)}..${Math.round(box.right)}`,
      );
    }
    return found.slice(0, 12);
  });
}
