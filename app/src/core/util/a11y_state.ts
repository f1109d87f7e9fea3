import type { AccessibilityProps } from 'react-native';

export interface A11yState {
  /** A tab or option that is the chosen one. */
  selected?: boolean;
  /** A toggle button that is on (a filter chip, a highlight mode). */
  pressed?: boolean;
  /** The current item of a set, such as the question on show in a jump list. */
  current?: boolean;
  checked?: boolean | 'mixed';
  expanded?: boolean;
  disabled?: boolean;
  busy?: boolean;
}

type StateProps = Pick<
  AccessibilityProps,
  | 'accessibilityState'
  | 'aria-selected'
  | 'aria-checked'
  | 'aria-expanded'
  | 'aria-disabled'
  | 'aria-busy'
> & {
  // React Native Web renders these two, though React Native's types leave them out.
  'aria-pressed'?: boolean;
  'aria-current'?: 'true';
};

/**
 * A control's state as props for both platforms, to spread on it: phones read
 * `accessibilityState`, while React Native Web drops it and hands the browser only `aria-*`.
 * Buttons may not carry "selected" in a browser, so a pressed toggle and a current item say so in
 * their own attributes, and phones hear both as selected.
 */
export function a11yState(state: A11yState): StateProps {
  const { pressed, current, ...shared } = state;
  const selected = state.selected ?? (pressed || current ? true : undefined);
  return {
    accessibilityState: { ...shared, ...(selected !== undefined ? { selected } : null) },
    'aria-selected': state.selected,
    'aria-pressed': pressed,
    'aria-current': current ? 'true' : undefined,
    'aria-checked': state.checked,
    'aria-expanded': state.expanded,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
  };
}
