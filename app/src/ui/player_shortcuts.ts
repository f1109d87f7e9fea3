/** What a key does in a question player. */
export type PlayerShortcut =
  | { kind: 'choose'; index: number }
  | { kind: 'next' | 'previous' | 'explanation' | 'save' | 'jump' | 'help' };

const letters = ['a', 'b', 'c', 'd'];

/**
 * The player's key for a key press, or null. Choices go by 1–5 or by their letters A–D; E
 * belongs to the explanation, so the fifth choice is 5.
 */
export function playerShortcut(key: string): PlayerShortcut | null {
  if (/^[1-5]$/.test(key)) return { kind: 'choose', index: Number(key) - 1 };
  const lower = key.toLowerCase();
  const letter = letters.indexOf(lower);
  if (letter >= 0 && key.length === 1) return { kind: 'choose', index: letter };
  switch (key) {
    case 'ArrowRight':
      return { kind: 'next' };
    case 'ArrowLeft':
      return { kind: 'previous' };
    case '?':
      return { kind: 'help' };
  }
  if (lower === 'e') return { kind: 'explanation' };
  if (lower === 's') return { kind: 'save' };
  if (lower === 'j') return { kind: 'jump' };
  return null;
}

/** The keys as the shortcuts sheet lists them. */
export const playerShortcutList: readonly { keys: string; action: string }[] = [
  { keys: '1 – 5, A – D', action: 'Choose an answer' },
  { keys: '→', action: 'Next question' },
  { keys: '←', action: 'Previous question' },
  { keys: 'E', action: 'Show or hide the explanation' },
  { keys: 'S', action: 'Save the question' },
  { keys: 'J', action: 'Jump to a question' },
  { keys: '?', action: 'Keyboard shortcuts' },
];
