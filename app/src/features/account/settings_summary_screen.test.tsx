/*
 * Presses through the rendered info screen and checks what reaches the fake platform: its store,
 * its opened addresses and the debug log. The clearing tests go from button to dialog to answer,
 * and read the store only once the screen has shown the outcome.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/render';
import { captureDebugLog } from '../../core/util/debug_log';
import { SettingsSummaryScreen } from './settings_summary_screen';

describe('SettingsSummaryScreen', () => {
  // The entry is both the store key and the end of the button's test id; the label appears in the
  // question and in the closing message.
  it.each([
    ['recentSmartSummaries', 'Recent Smart Summary history'],
    ['recentScripts', 'Recent Smart Script history'],
  ])('clears %s after yes and says so', async (entry, label) => {
    fakePlatform.store.set(entry, '[{"id":1}]');
    // A neighbouring key shows that one entry is deleted, not the whole store.
    fakePlatform.store.set('jwtToken', 'kept');
    renderWithApp(<SettingsSummaryScreen />);
    fireEvent.press(screen.getByTestId(`clear-${entry}`));
    expect(await screen.findByText(`Are you sure you want to clear ${label}?`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-yes'));
    expect(await screen.findByText(`${label} cleared!`)).toBeTruthy();
    expect(fakePlatform.store.has(entry)).toBe(false);
    expect(fakePlatform.store.get('jwtToken')).toBe('kept');
  });

  it('says cleared for a history that was never written, and Cancel keeps one', async () => {
    fakePlatform.store.set('recentScripts', '[]');
    renderWithApp(<SettingsSummaryScreen />);
    fireEvent.press(screen.getByTestId('clear-recentSmartSummaries'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-yes'));
    expect(await screen.findByText('Recent Smart Summary history cleared!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('clear-recentScripts'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-cancel'));
    // The pattern is case-sensitive, so it matches the dialog's "clear Recent Smart Script" but
    // not the button's "Clear Recent Smart Script History", which stays on screen.
    await waitFor(() => expect(screen.queryByText(/clear Recent Smart Script/)).toBeNull());
    expect(fakePlatform.store.get('recentScripts')).toBe('[]');
  });

  it("opens the maker's pages, and logs one that cannot be opened", async () => {
    renderWithApp(<SettingsSummaryScreen />);
    fireEvent.press(screen.getByText('Privacy Policy'));
    await waitFor(() =>
      expect(fakePlatform.opened).toEqual([expect.stringMatching(/\/privacy-policy$/)]),
    );
    fakePlatform.openable = false;
    // Capture starts after the first link has opened, so the exact one-line match covers the
    // refused link alone.
    const log = captureDebugLog();
    fireEvent.press(screen.getByText('Terms of Use'));
    await waitFor(() =>
      expect(log.lines).toEqual([expect.stringMatching(/^Could not launch .*\/terms-of-service$/)]),
    );
    log.stop();
  });
});
