/*
 * Narrows React Native's app states to the three that `Lifecycle` knows, both when asked and on
 * each change.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { Lifecycle, LifecycleState } from './types';

function toState(status: AppStateStatus): LifecycleState {
  if (status === 'active') return 'active';
  if (status === 'background') return 'background';
  // Any other status, such as "unknown", counts as inactive.
  return 'inactive';
}

// AppState works on native and web alike.
export const appLifecycle: Lifecycle = {
  current: () => toState(AppState.currentState),
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (status) => listener(toState(status)));
    return () => sub.remove();
  },
};
