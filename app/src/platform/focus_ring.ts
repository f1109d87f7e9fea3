// Browsers draw a focus ring on an element focused by script whatever the last input was, so a
// screen's heading, which takes the focus as the screen opens, showed a ring after every tap or
// click. The ring should mean what `:focus-visible` means: the student is using the keyboard.

import { revealInScrollers } from './focus_reveal';

type Input = 'keyboard' | 'pointer';

let last: Input | null = null;
/** A key that moves the focus (Tab, an arrow in a radio group) is down. */
let moving = false;
const movingKeys = new Set(['Tab', 'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);
/** Room kept round a revealed element for its ring: 2 px out, 2 px wide, and a little air. */
const ringRoom = 6;
const quiet = new WeakSet<HTMLElement>();

function unquiet(node: HTMLElement): void {
  if (!quiet.has(node)) return;
  quiet.delete(node);
  node.style.removeProperty('outline');
  delete node.dataset.quietFocus;
}

function quieten(node: HTMLElement): void {
  if (quiet.has(node)) return;
  quiet.add(node);
  node.style.setProperty('outline', 'none');
  node.dataset.quietFocus = '';
  node.addEventListener('blur', () => unquiet(node), { once: true });
}

// Two rings, black outside a white one, so one of them stands out from any ground in any theme
// (one of black and white is at least 4.5:1 against every colour). They sit outside the element,
// as an outline and a shadow, which an element's own rounding and clipping do not cut. Fields
// hide the browser's outline with an inline style, so the rule outranks it. A round icon button
// sits in a container that clips its ripple to the circle, which would cut the ring to four
// dashes: that container lets it out while its button holds the keyboard focus.
const shown = ':focus-visible:not([data-quiet-focus])';
const ringRule =
  `${shown}{outline:2px solid #000 !important;outline-offset:2px !important;` +
  'box-shadow:0 0 0 2px #fff !important;}' +
  `[data-testid$="-container"]:has(> ${shown}){overflow:visible !important;}`;

/** Puts the keyboard focus ring's style on the page, once. */
export function installFocusRing(doc: Document): void {
  watch(doc);
  if (doc.getElementById('focus-ring')) return;
  const style = doc.createElement('style');
  style.id = 'focus-ring';
  style.textContent = ringRule;
  doc.head.appendChild(style);
}

function watch(doc: Document): void {
  if (last !== null) return;
  last = 'pointer';
  const onKey = (event: KeyboardEvent) => {
    // A shortcut with a modifier is not keyboard navigation.
    if (event.metaKey || event.ctrlKey || event.altKey) return;
    last = 'keyboard';
    moving = movingKeys.has(event.key);
    // A key pressed while a quietly focused element holds the focus shows its ring, as
    // `:focus-visible` would.
    if (doc.activeElement instanceof HTMLElement) unquiet(doc.activeElement);
  };
  const onPointer = () => {
    last = 'pointer';
    moving = false;
  };
  const onKeyUp = () => {
    moving = false;
  };
  // Fields match `:focus-visible` even when clicked or tapped; after pointer input no focus,
  // however it came, wears the ring.
  const onFocus = (event: FocusEvent) => {
    if (last === 'pointer' && event.target instanceof HTMLElement) quieten(event.target);
    // What the keyboard moves to is shown whole, ring included, inside its scrollers.
    if (moving && event.target instanceof HTMLElement) revealInScrollers(event.target, ringRoom);
  };
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('keyup', onKeyUp, true);
  doc.addEventListener('focusin', onFocus, true);
  doc.addEventListener('pointerdown', onPointer, true);
  doc.addEventListener('mousedown', onPointer, true);
  doc.addEventListener('touchstart', onPointer, true);
}

/**
 * Focuses `node` for the keyboard and screen readers, showing the ring only when the last input
 * was a key; before any input (a page just opened) it counts as a pointer.
 */
export function focusWithRing(node: HTMLElement): void {
  const doc = node.ownerDocument;
  watch(doc);
  if (last === 'pointer') {
    quieten(node);
  } else {
    unquiet(node);
  }
  node.focus({ preventScroll: true });
}
