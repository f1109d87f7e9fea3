/**
 * @jest-environment jsdom
 */
import { nearestShift, revealInScrollers } from './focus_reveal';

// Each row gives a name, the element's start and end, and the expected shift; a negative shift
// scrolls back towards the start.
describe('nearestShift', () => {
  // A frame from 0 to 100.
  it.each([
    ['inside', 10, 90, 0],
    ['cut at the start', -20, 30, -20],
    ['cut at the end', 80, 130, 30],
    ['wholly past the end', 150, 190, 90],
    ['wider than the frame, start shown', 10, 160, 10],
    ['wider than the frame, start cut', -30, 160, -30],
  ])('%s', (_, start, end, shift) => {
    // For 80 to 130 the end is 30 past the frame and the start 80 inside it, so the smaller, 30,
    // wins. For 10 to 160 the end would need 60, but the shift stops at 10, where the start meets
    // the edge.
    expect(nearestShift(start, end, 0, 100)).toBe(shift);
  });
});

describe('revealInScrollers', () => {
  // jsdom does no layout and reports zero rectangles, so the test supplies its own.
  function box(el: Element, left: number, width: number) {
    el.getBoundingClientRect = () =>
      ({ left, right: left + width, top: 0, bottom: 40, width, height: 40 }) as DOMRect;
  }
  // Defined on the element itself, these shadow the prototype's read-only getters, which are 0 in
  // jsdom.
  function sized(el: HTMLElement, client: number, scroll: number) {
    Object.defineProperty(el, 'clientWidth', { value: client });
    Object.defineProperty(el, 'scrollWidth', { value: scroll });
  }

  it('scrolls a sideways strip to show a half-hidden tile and its ring, and leaves a clipping box', () => {
    const clip = document.createElement('div');
    clip.style.overflowX = 'hidden';
    const strip = document.createElement('div');
    strip.style.overflowX = 'auto';
    const tile = document.createElement('div');
    clip.appendChild(strip);
    strip.appendChild(tile);
    document.body.appendChild(clip);
    sized(clip, 200, 400);
    sized(strip, 200, 900);
    box(clip, 0, 200);
    box(strip, 0, 200);
    box(tile, 150, 120);

    revealInScrollers(tile, 6);
    // The tile ends at 270 and its ring at 276: 76 px past the strip's edge.
    expect(strip.scrollLeft).toBe(76);
    // The clipping box overflows too (400 against 200), so its `hidden` overflow alone keeps it
    // still.
    expect(clip.scrollLeft).toBe(0);
  });
});
