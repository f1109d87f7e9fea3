import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/render';
import { GradientButton } from '../../features/sign_in/gradient_button';
import { a11yState } from './a11y_state';

/**
 * What a control hands its pressable or view: phones read `accessibilityState`, browsers only
 * get the aria props (React Native Web drops `accessibilityState`).
 */
function stated(testID: string) {
  // The first element given the state: the components pass their testID on to it.
  const { props } = screen
    .UNSAFE_getAllByProps({ testID })
    .find((element) => 'accessibilityState' in element.props)!;
  return {
    aria: {
      selected: props['aria-selected'],
      disabled: props['aria-disabled'],
      busy: props['aria-busy'],
    },
    phone: props.accessibilityState,
  };
}

describe('a11yState', () => {
  it('states a disabled look and a pending request in aria props as well', () => {
    renderWithApp(
      <>
        <GradientButton label="Continue ->" disabled busy testID="continue" />
      </>,
    );
    expect(['continue'].map(stated)).toEqual([
      { aria: { disabled: true, busy: true }, phone: { disabled: true, busy: true } },
    ]);
  });

  // Browsers refuse "selected" on a button: toggles and current items use their own attributes.
  it.each([
    [{ pressed: true }, { 'aria-pressed': true }, { selected: true }],
    [{ pressed: false }, { 'aria-pressed': false }, {}],
    [{ current: true }, { 'aria-current': 'true' }, { selected: true }],
    [{ current: false }, {}, {}],
  ])('states %j as %j in a browser and %j on a phone', (state, aria, phone) => {
    const { accessibilityState, ...props } = a11yState(state);
    const given = Object.fromEntries(Object.entries(props).filter(([, v]) => v !== undefined));
    expect(given).toEqual(aria);
    expect(accessibilityState).toEqual(phone);
  });
});
