import type { PlayerShortcut } from './player_shortcuts';

/** Phones have no keyboard shortcuts. */
export function usePlayerShortcuts(_onShortcut: (key: PlayerShortcut) => void) {}
