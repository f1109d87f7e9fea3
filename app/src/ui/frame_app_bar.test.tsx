/*
 * Checks that the bar's back arrow follows the navigation state: absent on the only screen,
 * present once a second is pushed, and returning to the first when pressed.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, stackRoutes } from '../../test/render';
import { FrameAppBar } from './frame_app_bar';

describe('FrameAppBar', () => {
  it('offers the back arrow only when there is a screen to go back to', async () => {
    const { navigation } = renderWithApp(<FrameAppBar title="Smart Sets" />, {
      screens: { next: () => <FrameAppBar title="Learning Labs" /> },
    });
    await act(async () => {});
    expect(screen.getByRole('header')).toHaveTextContent('Smart Sets');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() => navigation.dispatch(StackActions.push('next')));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await act(async () => {});
    // A single route left shows that the press popped the pushed screen.
    expect(stackRoutes(navigation)).toHaveLength(1);
  });
});
