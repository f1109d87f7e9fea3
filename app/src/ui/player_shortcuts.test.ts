/*
 * Pins the key-to-shortcut mapping with two tables: keys that must give an exact shortcut object,
 * and keys that must give null.
 */
import { playerShortcut } from './player_shortcuts';

describe('playerShortcut', () => {
  it.each([
    ['1', { kind: 'choose', index: 0 }],
    ['5', { kind: 'choose', index: 4 }],
    ['a', { kind: 'choose', index: 0 }],
    ['D', { kind: 'choose', index: 3 }],
    // E is the explanation's, whichever case; the fifth choice is 5.
    ['e', { kind: 'explanation' }],
    ['E', { kind: 'explanation' }],
    ['ArrowRight', { kind: 'next' }],
    ['ArrowLeft', { kind: 'previous' }],
    ['s', { kind: 'save' }],
    ['J', { kind: 'jump' }],
    ['?', { kind: 'help' }],
  ])('%s', (key, shortcut) => {
    expect(playerShortcut(key)).toEqual(shortcut);
  });

  // The near misses matter most: 0 and 6 border the digits 1–5, and f follows e.
  it.each(['0', '6', 'f', 'x', 'Enter', ' ', 'Escape', 'ArrowUp', 'Shift', 'Dead'])(
    'leaves %j alone',
    (key) => {
      expect(playerShortcut(key)).toBeNull();
    },
  );
});
