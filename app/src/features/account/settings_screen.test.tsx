/*
 * Exercises the settings screen from the outside: account details, app version, theme choice, info
 * page and logout. Tests prepare the fake platform or its store before rendering, act through test
 * ids, then check both the screen and what lies behind it, such as stored values, the session and
 * the route stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp, stackRoutes, testUser } from '../../../test/render';
import { darkModeProviderKey } from '../../core/state/dark_mode_provider';
import { ThemeModeType } from '../../core/theme/themes';
import { SettingsScreen } from './settings_screen';

/**
 * Simple targets for the routes these tests can reach, so that navigating away has somewhere to
 * land.
 */
const screens = {
  Login: () => <Text>login screen</Text>,
  '/': () => <Text>gate</Text>,
  '/settings_summary': () => <Text>info screen</Text>,
};

describe('SettingsScreen', () => {
  // Each row gives a label, the user and the texts to expect. With nobody signed in the name is
  // just '@'; the last row keeps the test user but clears two fields, to check their fallbacks.
  it.each([
    ['a signed-in user', testUser, ['Welcome, Qalen', '@qalen', 'Verified', 'MEDICAL STUDENT']],
    ['nobody', null, ['Welcome, Guest', '@', 'Unverified', 'UNSET']],
    [
      'a user without verified flag or classification',
      { ...testUser, verified: null, classification: null },
      ['Unverified', 'UNSET'],
    ],
  ])('shows the account and community of %s', async (_, user, texts) => {
    // Set before the render, so the screen finds this version when it reads it.
    fakePlatform.version = '2.4.1';
    renderWithApp(<SettingsScreen />, { user, screens });
    expect(await screen.findByText('2.4.1')).toBeTruthy();
    // A text may occur more than once on the screen, so one match or more is enough.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    const school = screen.queryAllByText('Northgate Medical School');
    // Nobody signed in means no school line at all, not an empty one.
    expect(school).toHaveLength(user ? 1 : 0);
  });

  it('shows the error when the version cannot be read', async () => {
    // The rejection's message has to come through in the text shown in place of the version.
    fakePlatform.packageInfo.versionName = () => Promise.reject(new Error('no package'));
    renderWithApp(<SettingsScreen />, { screens });
    expect(await screen.findByText('Error: no package')).toBeTruthy();
  });

  it('picks a theme mode, keeps it and follows it with the radio', async () => {
    const { registry } = renderWithApp(<SettingsScreen />, { screens });
    const night = await screen.findByTestId('theme-night');
    // Confirms that light is the starting mode, so the later change can only come from the press.
    await waitFor(() => expect(screen.getByTestId('theme-light')).toBeChecked());
    fireEvent.press(night);
    // The choice is checked in three places: the store, which holds it in lower case, the holder
    // in memory, and the radio on screen.
    await waitFor(() => expect(fakePlatform.store.get('themeMode')).toBe('night'));
    expect(registry.lookup(darkModeProviderKey).themeMode).toBe(ThemeModeType.Night);
    await waitFor(() => expect(screen.getByTestId('theme-night')).toBeChecked());
    expect(screen.getByTestId('theme-light')).not.toBeChecked();
  });

  it('opens the info page', async () => {
    const { navigation } = renderWithApp(<SettingsScreen />, { screens });
    fireEvent.press(await screen.findByTestId('settings-info'));
    await waitFor(() => expect(stackRoutes(navigation).at(-1)?.name).toBe('/settings_summary'));
  });

  // The answers are functions because the dialog's buttons can be found only after logout has been
  // pressed. The last column says whether that answer should end the session.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')), false],
    ['a dismissal', () => fireEvent(screen.getByTestId('confirm-dialog'), 'onDismiss'), false],
    ['Log out', () => fireEvent.press(screen.getByTestId('confirm-dialog-yes')), true],
  ])('answers the logout dialog with %s', async (_, answer, loggedOut) => {
    // A stored token is needed up front, so that its removal, or its survival, can be seen.
    fakePlatform.store.set('jwtToken', 'stored');
    const { navigation, users } = renderWithApp(<SettingsScreen />, { screens });
    fireEvent.press(await screen.findByTestId('settings-logout'));
    expect(
      await screen.findByText(
        'Are you sure you want to completely log out of your Corvana account?',
      ),
    ).toBeTruthy();
    answer();
    if (loggedOut) {
      // The whole stack is compared, not just its top: Login must be the only route, leaving no
      // signed-in screen to go back to.
      await waitFor(() => expect(stackRoutes(navigation).map((r) => r.name)).toEqual(['Login']));
      expect(fakePlatform.events).toEqual(['logged_out']);
      expect(fakePlatform.store.has('jwtToken')).toBe(false);
      expect(users.user).toBeNull();
    } else {
      // The dialog must be gone first; otherwise the checks that nothing changed could pass before
      // the answer had been handled.
      await waitFor(() => expect(screen.queryByText(/completely log out/)).toBeNull());
      expect(fakePlatform.store.get('jwtToken')).toBe('stored');
      expect(users.user).toEqual(testUser);
      expect(fakePlatform.events).toEqual([]);
    }
  });
});
