import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { darkInk, lightInk, type BrandInk } from './colors';
import { inter, type Weight } from './fonts';
import { tokensFor, type ColorTokens } from './tokens';
import { sp } from './text_size';

export enum ThemeModeType {
  Light = 'Light',
  Dark = 'Dark',
  Night = 'Night',
}

export type Brightness = 'light' | 'dark';

export interface CustomTheme extends MD3Theme {
  themeMode: ThemeModeType;
  brightness: Brightness;
  /** Colours by role (`core/theme/tokens.ts`): screens and views take every colour from here. */
  tokens: ColorTokens;
  custom: {
    /** The theme's own primary colour (not Paper's accent, which controls keep). */
    primary: string;
    /** Background of screens and canvases. */
    canvas: string;
    appBar: string;
    text: string;
    /** Readable variants of the brand colours for this theme's surfaces. */
    ink: BrandInk;
  };
}

export type Role =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';
type MD3Type = MD3Theme['fonts']['bodyMedium'];
type Fonts = Record<Role, MD3Type>;
const roles: Role[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
];
/** Roles of the text on brand-gradient buttons. */
export const onBrandRoles: Role[] = ['labelLarge', 'labelMedium'];

function weightOf(role: Role, night: boolean): Weight {
  if (role === 'displayLarge' || role === 'labelLarge' || role === 'labelMedium') return 800;
  if (role === 'displayMedium') return 600;
  if (night && role === 'labelSmall') return 800;
  if (role.startsWith('title') || role.startsWith('label')) return 500;
  return 400;
}

function typescale(base: MD3Theme, night: boolean): Partial<Record<Role, Partial<MD3Type>>> {
  const out: Partial<Record<Role, Partial<MD3Type>>> = {};
  for (const role of roles) {
    const size: Partial<MD3Type> = {};
    if (role === 'labelLarge') Object.assign(size, { fontSize: sp(18), lineHeight: sp(24) });
    if (role === 'labelMedium') Object.assign(size, { fontSize: sp(16), lineHeight: sp(22) });
    if (night && role === 'labelSmall')
      Object.assign(size, { fontSize: sp(13), lineHeight: sp(18) });
    const own = (base.fonts as unknown as Fonts)[role];
    out[role] = {
      ...own,
      fontSize: sp(own.fontSize),
      lineHeight: sp(own.lineHeight),
      ...inter(weightOf(role, night)),
      ...size,
    } as Partial<MD3Type>;
  }
  return out;
}

/**
 * Per-role text colours, which Paper themes do not carry themselves. The roles of gradient buttons
 * take the ink for the brand gradient (white on its green and blue is unreadable); the others the
 * theme's text colour.
 */
export function textColor(theme: CustomTheme, role: Role): string {
  if (onBrandRoles.includes(role)) return theme.custom.ink.onBrand;
  if (theme.themeMode === ThemeModeType.Night) return '#FFFFFF';
  if (!theme.dark) return '#000000';
  return theme.colors.onBackground;
}

/** Muted text and lines that stay readable on every theme. */
export function mutedColor(theme: CustomTheme): string {
  return theme.dark ? '#A0A0A0' : '#6B6B6B';
}

function build(mode: ThemeModeType): CustomTheme {
  const night = mode === ThemeModeType.Night;
  const base = mode === ThemeModeType.Light ? MD3LightTheme : MD3DarkTheme;
  const fonts = configureFonts({ config: typescale(base, night) as never });
  const colors = { ...base.colors };
  if (mode === ThemeModeType.Light) {
    Object.assign(colors, { background: '#FFFFFF', onBackground: '#000000' });
  } else if (mode === ThemeModeType.Dark) {
    Object.assign(colors, { background: '#212121' });
  } else {
    Object.assign(colors, { background: '#000000', surface: '#000000', onBackground: '#FFFFFF' });
  }
  return {
    ...base,
    fonts,
    colors,
    themeMode: mode,
    brightness: mode === ThemeModeType.Light ? 'light' : 'dark',
    tokens: tokensFor(
      mode === ThemeModeType.Light ? 'light' : mode === ThemeModeType.Dark ? 'dark' : 'night',
    ),
    custom: {
      primary:
        mode === ThemeModeType.Light
          ? '#FFFFFF'
          : mode === ThemeModeType.Dark
            ? '#303030'
            : base.colors.primary,
      canvas: night ? '#000000' : colors.background,
      appBar: night ? '#000000' : colors.surface,
      text: night ? '#FFFFFF' : mode === ThemeModeType.Light ? '#000000' : colors.onBackground,
      ink: mode === ThemeModeType.Light ? lightInk : darkInk,
    },
  };
}

const cache = new Map<ThemeModeType, CustomTheme>();

export function themeFor(mode: unknown): CustomTheme {
  const selected =
    mode === ThemeModeType.Dark || mode === ThemeModeType.Night ? mode : ThemeModeType.Light;
  let theme = cache.get(selected);
  if (!theme) {
    theme = build(selected);
    cache.set(selected, theme);
  }
  return theme;
}

/** Cards and panels: white on light, a shade above the canvas on dark and night. */
export function cardColor(theme: CustomTheme): string {
  if (theme.themeMode === ThemeModeType.Night) return '#121212';
  return theme.dark ? '#2C2C2C' : '#FFFFFF';
}
