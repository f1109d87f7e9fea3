/*
 * Renders the screen with a fake app version and a recorded back button, then calls the recorded
 * handlers by hand.
 */
import { screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderWithApp } from '../../test/render';
import { UpdateAppScreen } from './update_app_screen';

describe('UpdateAppScreen', () => {
  it('shows the installed version and takes the hardware back press for itself', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    // Set before rendering, because the screen asks for the version once, on mount.
    fakePlatform.version = '0.9.0';
    renderWithApp(<UpdateAppScreen />);
    expect(
      await screen.findByText('Your current version is: 0.9.0, which is now out of date.'),
    ).toBeTruthy();
    expect(handlers.length).toBeGreaterThan(0);
    // One handler returning true is enough, as others may be registered alongside it.
    expect(handlers.map((handle) => handle())).toContain(true);
  });
});
