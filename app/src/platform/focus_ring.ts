// Browsers draw a focus ring on an element focused by script whatever the last input was, so a
// screen's heading, which takes the focus as the screen opens, showed a ring after every tap or
// click. The ring should mean what `:focus-visible` means: the student is using the keyboard.

type Input = 'keyboard' | 'pointer';

let last: Input | null = null;
const quiet = new WeakSet<HTMLElement>();

function unquiet(node: HTMLElement): void {
  if (!quiet.has(node)) return;
  quiet.delete(node);
  node.style.removeProperty('outline');
}

function watch(doc: Document): void {
  if (last !== null) return;
  last = 'pointer';
  const onKey = (event: KeyboardEvent) => {
    // A shortcut with a modifier is not keyboard navigation.
    if (event.metaKey || event.ctrlKey || event.altKey) return;
    last = 'keyboard';
    // A key pressed while a quietly focused element holds the focus shows its ring, as
    // `:focus-visible` would.
    if (doc.activeElement instanceof HTMLElement) unquiet(doc.activeElement);
  };
  const onPointer = () => {
    last = 'pointer';
  };
  doc.addEventListener('keydown', onKey, true);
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
    quiet.add(node);
    node.style.setProperty('outline', 'none');
    node.addEventListener('blur', () => unquiet(node), { once: true });
  } else {
    unquiet(node);
  }
  node.focus({ preventScroll: true });
}
