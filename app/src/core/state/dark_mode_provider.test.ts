/*
 * Runs DarkModeProvider against the fake platform's store and checks the theme that themeFor
 * builds for a mode. The provider starts reading as soon as it is constructed, so a test fills the
 * store first, then subscribes and waits for that read. The notification counts therefore include
 * the one from the initial load.
 */
import { ThemeModeType, themeFor } from '../theme/themes';
import { DarkModeProvider } from './dark_mode_provider';

/**
 * Subscribing after construction still catches the first notification, since the load awaits the
 * store before it notifies. Leaving out `stored` keeps the key absent.
 */
async function loaded(stored?: string) {
  if (stored !== undefined) fakePlatform.store.set('themeMode', stored);
  const provider = new DarkModeProvider();
  const notified = jest.fn();
  provider.subscribe(notified);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { provider, notified };
}

describe('DarkModeProvider', () => {
  it.each([
    [undefined, ThemeModeType.Light],
    ['dark', ThemeModeType.Dark],
    ['night', ThemeModeType.Night],
    ['Dark', ThemeModeType.Light],
    ['purple', ThemeModeType.Light],
  ])('loads %s as %s and notifies', async (stored, mode) => {
    const { provider, notified } = await loaded(stored);
    expect(provider.themeMode).toBe(mode);
    expect(notified).toHaveBeenCalledTimes(1);
    // Falling back to light must not write a default into the store.
    if (stored === undefined) expect(fakePlatform.store.has('themeMode')).toBe(false);
  });

  it('follows a theme picked in another tab, and ignores other entries', async () => {
    const { provider, notified } = await loaded('light');
    fakePlatform.emitStoreChange('jwtToken', 'x');
    fakePlatform.emitStoreChange('themeMode', 'night');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.themeMode).toBe(ThemeModeType.Night);
    // One call from the initial load and one from the 'themeMode' change; 'jwtToken' adds none.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('stays light when the store cannot be read', async () => {
    fakePlatform.storeFails.read = true;
    // With 'night' stored, light can only be the provider's starting value, kept because the read
    // failed.
    const { provider } = await loaded('night');
    expect(provider.themeMode).toBe(ThemeModeType.Light);
  });

  it.each([
    [ThemeModeType.Night, 'night'],
    [ThemeModeType.Dark, 'dark'],
    [ThemeModeType.Light, 'light'],
  ])('saves %s as "%s" and notifies, even when unchanged', async (mode, text) => {
    const { provider, notified } = await loaded(text);
    await provider.toggleThemeMode(mode);
    expect(fakePlatform.store.get('themeMode')).toBe(text);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('themes', () => {
  it.each([
    [ThemeModeType.Light, 'light', '#FFFFFF'],
    [ThemeModeType.Dark, 'dark', '#212121'],
    [ThemeModeType.Night, 'dark', '#000000'],
    ['bogus', 'light', '#FFFFFF'],
  ])('%s is %s on %s', (mode, brightness, background) => {
    const theme = themeFor(mode);
    expect(theme.brightness).toBe(brightness);
    expect(theme.colors.background).toBe(background);
  });

  it('sets the weights and sizes of the label roles', () => {
    const { labelLarge, labelMedium } = themeFor(ThemeModeType.Light).fonts;
    // Off the web `sp` returns px unchanged, so sizes compare as plain numbers.
    expect([labelLarge.fontFamily, labelLarge.fontSize]).toEqual(['Inter_800ExtraBold', 18]);
    expect([labelMedium.fontFamily, labelMedium.fontSize]).toEqual(['Inter_800ExtraBold', 16]);
    expect(themeFor(ThemeModeType.Night).fonts.labelSmall.fontSize).toBe(13);
  });
});
