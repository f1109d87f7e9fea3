import { platform } from '../../platform';
import { debugLog } from '../util/debug_log';
import { ThemeModeType } from '../theme/themes';
import { holderKey } from './holders';
import { Observable } from './observable';

export const themeModeKey = 'themeMode';

const storedText: Record<ThemeModeType, string> = {
  [ThemeModeType.Light]: 'light',
  [ThemeModeType.Dark]: 'dark',
  [ThemeModeType.Night]: 'night',
};

/** The text kept under "themeMode" (and sent in the app-state report). */
export function storedThemeText(mode: ThemeModeType): string {
  return storedText[mode] ?? 'light';
}

export function themeModeText(mode: ThemeModeType): string {
  return `ThemeModeType.${mode}`;
}

/** Loads, keeps and saves the chosen theme mode. */
export class DarkModeProvider extends Observable {
  private mode: ThemeModeType = ThemeModeType.Light;

  constructor() {
    super();
    this.loadThemeMode().catch((error) => debugLog(String(error)));
    // A theme picked in another browser tab applies here too.
    platform().secureStore.onOutsideChange((key) => {
      if (key === themeModeKey) this.loadThemeMode().catch((error) => debugLog(String(error)));
    });
  }

  get themeMode(): ThemeModeType {
    return this.mode;
  }

  async loadThemeMode(): Promise<void> {
    const stored = await platform().secureStore.getItem(themeModeKey);
    this.mode =
      stored === 'dark'
        ? ThemeModeType.Dark
        : stored === 'night'
          ? ThemeModeType.Night
          : ThemeModeType.Light;
    this.notifyListeners();
  }

  /** Sets the given mode (it does not cycle). */
  async toggleThemeMode(mode: ThemeModeType): Promise<void> {
    this.mode = mode;
    await platform().secureStore.setItem(themeModeKey, storedThemeText(mode));
    this.notifyListeners();
  }
}

export const darkModeProviderKey = holderKey<DarkModeProvider>('DarkModeProvider');
