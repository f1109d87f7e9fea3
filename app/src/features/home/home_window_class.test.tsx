/*
 * Checks that the home screen changes its layout with the window size, and that the destinations
 * still work once they move into the docked drawer. Each test goes through renderHomeAt, which
 * sets the size, renders and waits for the cards to settle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp, stackRoutes } from '../../../test/render';
import { HomeScreen } from './home_screen';
import { resizableWindow } from '../../../test/window_size';

const resize = resizableWindow();

/**
 * Sizes the window before rendering, so the very first render already sees the intended window
 * class.
 */
async function renderHomeAt(width: number, height: number) {
  resize(width, height);
  const result = renderWithApp(<HomeScreen />, {
    screens: {
      '/home': () => <HomeScreen />,
      '/settings': () => <Text testID="screen /settings" />,
    },
  });
  // An empty async act lets promises already pending resolve and their state updates apply.
  await act(async () => {});
  // Waits for both cards to finish loading, so their updates do not land in the middle of a test's
  // assertions.
  await waitFor(() => {
    expect(screen.getByTestId('smart-start')).not.toBeBusy();
    expect(screen.getByTestId('smart-streaks')).not.toBeBusy();
  });
  return result;
}

describe('HomeScreen by window size', () => {
  // The tablet row shows that the two expectations are independent: it has the grid but not the
  // docked drawer.
  it.each([
    ['a phone', 412, 915, { grid: false, permanent: false }],
    ['a tablet held upright', 810, 1080, { grid: true, permanent: false }],
    ['a laptop', 1280, 800, { grid: true, permanent: true }],
  ])('on %s (%p × %p)', async (_, width, height, expected) => {
    await renderHomeAt(width, height);
    const features = screen.getByTestId('zaded-udezu');
    // A strip scrolls sideways; a grid is rows of the same nine tiles.
    expect(features.props.horizontal === true).toBe(!expected.grid);
    expect(within(features).getAllByRole('button')).toHaveLength(9);

    // Comparing presence with the expected boolean tests both directions, so a control that
    // wrongly stays fails just as one that wrongly goes.
    expect(screen.queryByLabelText('Open navigation menu') === null).toBe(expected.permanent);
    expect(screen.queryByTestId('bottom-bar') === null).toBe(expected.permanent);
    expect(screen.queryByTestId('home-nav-destinations') !== null).toBe(expected.permanent);
  });

  it('lists the bottom bar places in the drawer kept open, where they open their screens', async () => {
    const { navigation } = await renderHomeAt(1280, 800);
    // Scoped to the drawer's list, since the content beside it has buttons of its own.
    const places = within(screen.getByTestId('home-nav-destinations'));
    expect(places.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Recent activity',
      'Search',
      'Notifications',
      'Settings',
    ]);
    // The content beside the open drawer stays in reach.
    expect(screen.getByTestId('home-screen')).not.toHaveProp('aria-hidden', true);
    fireEvent.press(places.getByRole('button', { name: 'Settings' }));
    await screen.findByTestId('screen /settings');
    expect(stackRoutes(navigation).at(-1)?.name).toBe('/settings');
  });
});
