import { screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { renderWithApp } from '../../../test/render';
import { UpdateAppScreen } from './update_app_screen';

describe('UpdateAppScreen', () => {
  it.each([
    // Android's back button is taken; a browser has none, and its stand-in logs an error.
    // (The navigator listens too, answering false.)
    ['android', true],
    ['web', false],
  ] as const)(
    'on %s shows the installed version; the screen takes the back press: %s',
    async (os, taken) => {
      jest.replaceProperty(Platform, 'OS', os);
      const handlers: (() => boolean | null | undefined)[] = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
        handlers.push(handler);
        return { remove: () => undefined };
      });
      fakePlatform.version = '0.9.0';
      renderWithApp(<UpdateAppScreen />);
      expect(
        await screen.findByText('Your current version is: 0.9.0, which is now out of date.'),
      ).toBeTruthy();
      expect(handlers.map((handle) => handle()).includes(true)).toBe(taken);
    },
  );
});
