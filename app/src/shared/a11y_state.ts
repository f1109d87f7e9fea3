import type { AccessibilityProps } from 'react-native';

export interface A11yState {
  selected?: boolean;
  checked?: boolean | 'mixed';
  expanded?: boolean;
  disabled?: boolean;
  busy?: boolean;
}

/**
 * A control's state as props for both platforms, to spread on it: phones read
 * `accessibilityState`, while React Native Web drops it and hands the browser only `aria-*`.
 */
export function a11yState(
  state: A11yState,
): Pick<
  AccessibilityProps,
  | 'accessibilityState'
  | 'aria-selected'
  | 'aria-checked'
  | 'aria-expanded'
  | 'aria-disabled'
  | 'aria-busy'
> {
  return {
    accessibilityState: state,
    'aria-selected': state.selected,
    'aria-checked': state.checked,
    'aria-expanded': state.expanded,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
  };
}
