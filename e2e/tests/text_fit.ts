import type { Page } from '@playwright/test';

/**
 * What large text or a narrow window has broken on the screen on show (in the open dialog, when
 * there is one): controls that reach past the window's sides unless a scroller of their own
 * holds them, text cut by a box that does not scroll, and lines of text drawn over each other.
 * Each fault is one line naming the element, for the test's message. Boxes matching `pans` move
 * their content by drag and focus, as a scroller does, so what they hold is in reach.
 */
export function layoutFaults(page: Page, pans?: string): Promise<string[]> {
  return page.evaluate((pans) => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const faults: string[] = [];
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]')).filter(
      (el) => !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility(),
    );
    const root = dialogs.at(-1) ?? document.body;
    const shown = (el: Element) =>
      !el.closest('[inert], [aria-hidden="true"]') &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const name = (el: Element) =>
      (el.getAttribute('data-testid') ??
        el.getAttribute('aria-label') ??
        el.textContent?.trim().slice(0, 40) ??
        el.tagName) ||
      el.tagName;
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const panning = (el: Element) => pans !== undefined && el.matches(pans);
    const clips = (value: string) => value === 'hidden' || value === 'clip';

    // Controls: inside the window, or in a sideways scroller that can bring them in.
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a, input, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [tabindex="0"]',
    );
    for (const el of Array.from(controls)) {
      if (!shown(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      for (const axis of ['x', 'y'] as const) {
        const inside =
          axis === 'x'
            ? box.left >= -1 && box.right <= width + 1
            : box.top >= -1 && box.bottom <= height + 1;
        if (inside) continue;
        let held = false;
        for (let up = el.parentElement; up && !held; up = up.parentElement) {
          const style = getComputedStyle(up);
          held =
            panning(up) ||
            (axis === 'x'
              ? scrolls(style.overflowX) && up.scrollWidth > up.clientWidth
              : scrolls(style.overflowY) && up.scrollHeight > up.clientHeight);
        }
        if (!held) faults.push(`control outside the window (${axis}): ${name(el)}`);
      }
    }

    // Text: each line box, cut to what the boxes around it let show.
    interface Line {
      el: Element;
      /** An icon font's glyph: a picture, which may sit on another picture. */
      glyph: boolean;
      left: number;
      right: number;
      top: number;
      bottom: number;
    }
    const lines: Line[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const el = node.parentElement;
      if (!el || !shown(el)) continue;
      const style = getComputedStyle(el);
      // An ellipsis at the line's end, or after the last of a clamped number of lines.
      const clamped = style.getPropertyValue('-webkit-line-clamp');
      if (
        (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) ||
        (clamped !== '' && clamped !== 'none' && el.scrollHeight > el.clientHeight + 1)
      ) {
        faults.push(`text cut short: ${name(el)}`);
      }
      // A browser may break after a hyphen: an arrow "->" split over two lines reads as two marks.
      for (const match of node.textContent.matchAll(/->/g)) {
        const arrow = document.createRange();
        arrow.setStart(node, match.index);
        arrow.setEnd(node, match.index + 2);
        const tops = new Set(Array.from(arrow.getClientRects()).map((r) => Math.round(r.top)));
        if (tops.size > 1) faults.push(`arrow split over two lines: ${name(el)}`);
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width < 1 || rect.height < 1) continue;
        let [left, right, top, bottom] = [rect.left, rect.right, rect.top, rect.bottom];
        // The first box that scrolls on an axis can bring the text into view on that axis; a
        // box before it that hides its overflow cuts the text.
        let scrollX = false;
        let scrollY = false;
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          const upStyle = getComputedStyle(up);
          const box = up.getBoundingClientRect();
          for (const axis of ['x', 'y'] as const) {
            const overflow = axis === 'x' ? upStyle.overflowX : upStyle.overflowY;
            const [low, high] = axis === 'x' ? [box.left, box.right] : [box.top, box.bottom];
            const [from, to] = axis === 'x' ? [left, right] : [top, bottom];
            if (scrolls(overflow) || panning(up)) {
              if (axis === 'x') scrollX = true;
              else scrollY = true;
            } else if (!clips(overflow)) {
              continue;
            } else if (!(axis === 'x' ? scrollX : scrollY) && (from < low - 1 || to > high + 1)) {
              // A box that clips text and does not scroll: the text is cut unless it was meant to
              // slide out of view (a closed panel parked beside its box).
              if (from < high && to > low) faults.push(`text cut by ${name(up)}: ${name(el)}`);
            }
            if (axis === 'x') [left, right] = [Math.max(left, low), Math.min(right, high)];
            else [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
          }
        }
        if (right - left >= 1 && bottom - top >= 1) {
          const glyph = /^[\uE000-\uF8FF]+$/.test(node.textContent.trim());
          lines.push({ el, glyph, left, right, top, bottom });
        }
      }
    }

    // Lines of different texts must not cover each other (a few px of line spacing may).
    const slack = 3;
    for (let i = 0; i < lines.length; i += 1) {
      for (let j = i + 1; j < lines.length; j += 1) {
        const a = lines[i]!;
        const b = lines[j]!;
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (a.glyph && b.glyph) continue;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > slack && down > slack) {
          faults.push(`texts overlap: ${name(a.el)} / ${name(b.el)}`);
        }
      }
    }
    return Array.from(new Set(faults)).slice(0, 20);
  }, pans);
}

/** Words inside `selector` that a line break cuts in two (a browser without hyphenation does). */
export function wordsBrokenAcrossLines(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const broken: string[] = [];
    for (const root of Array.from(document.querySelectorAll(selector))) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          if (tops.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  }, selector);
}

/**
 * Texts on show drawn smaller than `least` px: with the root font size doubled, the smallest of
 * the design's sizes (10 px) is 20 px, so a smaller one ignores the student's text size.
 */
export function textsSmallerThan(page: Page, least: number): Promise<string[]> {
  return page.evaluate((least) => {
    const small: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!node.textContent?.trim() || !el || el.closest('[inert], [aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      // Text kept for screen readers only (a 1 px box), and icon glyphs, which are pictures.
      const box = el.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      if (/^[\uE000-\uF8FF]+$/.test(node.textContent.trim())) continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < least) small.push(`${node.textContent.trim().slice(0, 30)} (${size}px)`);
    }
    return Array.from(new Set(small));
  }, least);
}
