import { brandFill, brandGradient, discPalette } from './colors';
import { contrastRatio } from './contrast';
import { mutedColor, onBrandRoles, textColor, themeFor, ThemeModeType, type Role } from './themes';

const modes = [ThemeModeType.Light, ThemeModeType.Dark, ThemeModeType.Night];
const roles = Object.keys(themeFor(ThemeModeType.Light).fonts).filter(
  (role) => role !== 'default',
) as Role[];
/** Text at least this size (or 14pt bold) may stop at 3:1. */
const largeText = 24;

function surfacesOf(mode: ThemeModeType): string[] {
  const theme = themeFor(mode);
  return [theme.colors.background, theme.custom.canvas, theme.custom.appBar];
}

function needed(role: Role): number {
  const font = themeFor(ThemeModeType.Light).fonts[role];
  const bold = /Bold|Black|SemiBold/.test(font.fontFamily);
  return font.fontSize >= largeText || (bold && font.fontSize >= 18.66) ? 3 : 4.5;
}

describe('contrast ratio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#599BFF', '#FFFFFF', 2.78],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => contrastRatio('#59F', '#FFFFFF')).toThrow('not an opaque colour');
    expect(() => contrastRatio('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toThrow('not an opaque colour');
  });
});

describe.each(modes)('the %s theme', (mode) => {
  const theme = themeFor(mode);
  const surfaces = surfacesOf(mode);

  it('draws every text role readably where it is used', () => {
    const unreadable = roles.flatMap((role) => {
      const color = textColor(theme, role);
      const behind = onBrandRoles.includes(role) ? [...brandGradient] : surfaces;
      return behind
        .map((surface) => ({ role, color, surface, ratio: contrastRatio(color, surface) }))
        .filter(({ ratio }) => ratio < needed(role));
    });
    expect(unreadable).toEqual([]);
  });

  it.each(['red', 'blue', 'green', 'muted'] as const)('has %s text at 4.5:1', (name) => {
    const color = name === 'muted' ? mutedColor(theme) : theme.custom.ink[name];
    for (const surface of surfaces) {
      expect(contrastRatio(color, surface)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('draws text and icons on each colour of the brand gradient at 4.5:1', () => {
    for (const stop of brandGradient) {
      expect(contrastRatio(theme.custom.ink.onBrand, stop)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('fills that carry white text', () => {
  it.each([...Object.values(brandFill), ...discPalette])('%s holds white at 4.5:1', (fill) => {
    expect(contrastRatio('#FFFFFF', fill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(discPalette)('%s holds the dark theme’s large black percentage at 3:1', (fill) => {
    expect(contrastRatio('#000000', fill)).toBeGreaterThanOrEqual(3);
  });
});
