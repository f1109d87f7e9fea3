/*
 * Measures the contrast of the themes' colours in light, dark and night. Text roles are checked
 * against the main surfaces or the brand gradient, and the `pairs` table lists which ink is drawn
 * on which ground and the ratio it needs. Helpers turn those names into actual colours, flattening
 * see-through layers before `contrastRatio` sees them. The closing tests tie the tables to the
 * token set, so a new token has to be entered as a pair, as painted text or as decoration before
 * the suite passes.
 */
import { brandFill, brandGradient, discPalette } from './colors';
import { contrastRatio, over } from './contrast';
import {
  mutedColor,
  onBrandRoles,
  textColor,
  themeFor,
  ThemeModeType,
  type CustomTheme,
  type Role,
} from './themes';
import { fixed, type ColorTokens } from './tokens';

const modes = [ThemeModeType.Light, ThemeModeType.Dark, ThemeModeType.Night];
/**
 * Paper's font set also has a `default` entry, which is not a text role.
 */
const roles = Object.keys(themeFor(ThemeModeType.Light).fonts).filter(
  (role) => role !== 'default',
) as Role[];
/** Text at least this size (or 14pt bold) may stop at 3:1. */
const largeText = 24;

/**
 * These have to be opaque, because `contrastRatio` throws on a see-through colour.
 */
function surfacesOf(mode: ThemeModeType): string[] {
  const theme = themeFor(mode);
  return [theme.colors.background, theme.custom.canvas, theme.custom.appBar];
}

/**
 * Sizes and weights are read from the light theme whichever mode is being tested. 18.66 px is
 * 14pt, the bold limit: labelLarge is ExtraBold but 18, so it still needs 4.5. A Medium face does
 * not count as bold.
 */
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
    // Swapping the arguments must give the same ratio, since the function sorts the two luminances
    // itself.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour it cannot read', () => {
    // Short hex and partial alpha must throw; a guessed ratio would let an unreadable colour pass
    // unnoticed.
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
      // Button labels sit on the gradient, so they are measured against its three stops and not
      // against the theme's surfaces.
      const behind = onBrandRoles.includes(role) ? [...brandGradient] : surfaces;
      return behind
        .map((surface) => ({ role, color, surface, ratio: contrastRatio(color, surface) }))
        .filter(({ ratio }) => ratio < needed(role));
    });
    // Comparing a list with an empty one makes a failure print each failing role with its surface
    // and ratio, where a single boolean would hide them.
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

  // The same discs carry white text and large black text, so a fill must be neither too light for
  // the first nor too dark for the second.
  it.each(discPalette)('%s holds the dark theme’s large black percentage at 3:1', (fill) => {
    expect(contrastRatio('#000000', fill)).toBeGreaterThanOrEqual(3);
  });
});

type Token = keyof ColorTokens;
/** A text or icon colour: a token, or the theme's own text and brand ink. */
type Ink = Token | 'text' | 'onBrand';
/** What a colour is drawn on: a token, a theme surface, a brand stop, or a see-through token over one of those. */
type Ground = Token | 'canvas' | 'appBar' | 'primary' | 'brand' | 'white' | [Token, Ground];

const text = 4.5;
/** Icons, outlines and large text. */
const shape = 3;

/** Each ink with the grounds it is drawn on in the screens and views, and the ratio it needs. */
const pairs: [Ink, number, Ground[]][] = [
  [
    'text',
    text,
    [
      'canvas',
      'card',
      'raised',
      'panel',
      'rowFill',
      'choiceIdle',
      'tileSurface',
      'streakRest',
      'statsGround',
      'heatCard',
      'chip',
      'codeSurface',
      'bottomBar',
      ['tile', 'canvas'],
    ],
  ],
  ['onSurface', text, ['canvas', 'tileSurface', 'searchHighlight']],
  ['danger', text, ['canvas', 'card']],
  ['success', text, ['canvas', 'bottomBar']],
  ['link', text, ['canvas', 'card']],
  ['tqAccent', text, ['canvas', 'card']],
  ['secondaryText', text, ['canvas', 'card']],
  ['subtle', text, ['raised', 'card']],
  ['placeholder', text, ['raised']],
  ['restingOutline', shape, ['canvas']],
  ['fieldBorder', shape, ['card']],
  ['pageDotCurrent', shape, ['canvas']],
  ['onPrimary', text, ['primary']],
  [
    'onFill',
    text,
    [
      'successFill',
      'dangerFill',
      'actionFill',
      'accentFill',
      'filterChip',
      'chipGrey',
      'unverifiedFill',
      'darkButton',
      'tooltip',
      'media',
      ['labelScrim', 'white'],
      ['fieldScrim', 'brand'],
      ['searchScrim', 'brand'],
    ],
  ],
  [
    'onPale',
    text,
    [
      'paleSurface',
      'palePanel',
      'offerFill',
      'nodeFill',
      'recentFill',
      'explanationOff',
      'codeFill',
      'statusInProgress',
      'statusOther',
      ['brandGradientHighlight', 'paleSurface'],
    ],
  ],
  ['onBrand', text, ['disabledFill']],
  ['onExplanationOn', text, ['explanationOn']],
  ['onBadge', text, [['badge', 'brand']]],
  ['onScrimPlaceholder', text, [['searchScrim', 'brand']]],
  ['onMediaMuted', shape, ['media']],
  ['onMediaFaint', shape, ['media']],
  // The play button's icon, over a video that may be white.
  ['onFill', shape, [['controlScrim', 'white']]],
  ['iconOnPale', shape, ['palePanel', 'openFill']],
  ['onPreviewLight', shape, ['previewLight']],
  ['onPreviewDark', shape, ['previewDark']],
  ['onPreviewNight', shape, ['previewNight']],
  ['heatFill', shape, ['heatCard']],
];

/** Pairs that fall short today, kept as they are; each stays listed until it is made readable. */
const shortToday: [ThemeModeType, Ink, Ground][] = [
  // The tag sheet's search field outline, and the heat map's green days on its white card.
  [ThemeModeType.Light, 'fieldBorder', 'card'],
  [ThemeModeType.Light, 'heatFill', 'heatCard'],
];

/** Tokens that carry nothing to read: shadows, tints under other marks, separators, decoration. */
const decorative: Token[] = [
  'clear',
  'maskShown',
  'shadow',
  'softShadow',
  'textShadow',
  'textShadowStrong',
  'barShadow',
  'scrim',
  'dialogScrim',
  'glassEdge',
  'glassFill',
  'glassShadow',
  'glint',
  'tabSelected',
  'rippleOnPale',
  'ripple',
  'hoverTint',
  'dotIdleOnGradient',
  'pageDotIdle',
  'pageDot',
  'tableEdge',
  'choiceEdge',
  'choiceBorder',
  'divider',
  'barEdge',
  'track',
  'tabRule',
  'sheetEdge',
  'markdownRule',
  'progressTrack',
  'drawerShadow',
  'mediaPanel',
  'stage',
  'unselectedRing',
  'tileEdge',
  'versionCheck',
  'moneyIcon',
  'heatEmpty',
  'saved',
  'setsHighlight',
  'correctTint',
  'wrongTint',
  'surface',
  'onProgress',
  'chipGradient',
  'brandGradientSoft',
  'ringGradient',
  'meshGradient',
  'glassGradient',
  'fadeGreens',
];

/** Gradients that paint text, checked at every point along them rather than at their stops. */
const paintedText: Token[] = ['titleGradient'];

/** The colour a gradient shows at `t` (0 to 1), its stops spread evenly and mixed in sRGB. */
function along(stops: readonly string[], t: number): string {
  // Position in units of stops: with three stops, t = 0.75 gives 1.5, which is halfway between the
  // second and the third. At least two stops are needed.
  const at = t * (stops.length - 1);
  // At t = 1 the floor would pick the last stop, which has no successor. Capping it at the last
  // but one gives a mix of 1, which is exactly the last colour.
  const from = Math.min(Math.floor(at), stops.length - 2);
  const mix = at - from;
  // Only six-digit hex is read here. Another form yields no channels, and the malformed colour
  // that results makes `contrastRatio` throw.
  const [a, b] = [stops[from]!, stops[from + 1]!].map((stop) =>
    (/^#(..)(..)(..)$/.exec(stop) ?? []).slice(1).map((part) => parseInt(part, 16)),
  ) as [number[], number[]];
  const channel = (k: number) => Math.round(a[k]! + (b[k]! - a[k]!) * mix);
  return `#${[0, 1, 2].map((k) => channel(k).toString(16).padStart(2, '0')).join('')}`;
}

/** The lowest ratio anywhere along a gradient against a ground, to two places. */
function weakestAlong(stops: readonly string[], ground: string): number {
  // Steps of one hundredth from 0 to 1 take 101 samples, so both ends are included.
  const samples = Array.from({ length: 101 }, (_, i) =>
    contrastRatio(along(stops, i / 100), ground),
  );
  // The rounding comes before the callers compare, so 2.996 counts as 3.
  return Number(Math.min(...samples).toFixed(2));
}

describe('sampling a gradient', () => {
  it.each([
    // The list titles' old colours on the light canvas: the green end is the weak point.
    ['red, blue, green on white', ['#F44336', '#2196F3', '#4CAF50'], '#FFFFFF', 2.78],
    ['the brand colours on white', ['#EA5757', '#599BFF', '#73C382'], '#FFFFFF', 2.13],
    // Between its stops a gradient can fall below both ends.
    ['black to white on mid grey', ['#000000', '#FFFFFF'], '#777777', 1],
  ])('finds the weakest point of %s', (_, stops, ground, weakest) => {
    // One decimal is enough because the samples can step over the exact minimum: black to white
    // goes from 117 at 0.46 to 120 at 0.47 and never lands on the grey's 119.
    expect(weakestAlong(stops, ground)).toBeCloseTo(weakest, 1);
  });
});

describe.each(modes)('the gradients that paint text in the %s theme', (mode) => {
  const theme = themeFor(mode);
  it.each(paintedText)('%s reads at 3:1 at every point on the canvas and on cards', (token) => {
    // The cast holds only for tokens that are lists of stops, so `paintedText` must not name a
    // single colour.
    const stops = theme.tokens[token] as readonly string[];
    const weak = [theme.custom.canvas, theme.tokens.card]
      .map((ground) => ({ ground, weakest: weakestAlong(stops, ground) }))
      .filter(({ weakest }) => weakest < shape);
    expect(weak).toEqual([]);
  });
});

/**
 * 'text' and 'onBrand' are not tokens but live under `custom`, so they are resolved before the
 * token lookup.
 */
function inkOf(theme: CustomTheme, ink: Ink): string {
  if (ink === 'text') return theme.custom.text;
  if (ink === 'onBrand') return theme.custom.ink.onBrand;
  return theme.tokens[ink] as string;
}

/**
 * Returns a list because a gradient ground has several colours, and the ink has to read on each of
 * them.
 */
function groundsOf(theme: CustomTheme, ground: Ground): string[] {
  if (Array.isArray(ground)) {
    const [token, under] = ground;
    const value = theme.tokens[token];
    const layers = typeof value === 'string' ? [value] : [...value];
    // The lower ground is resolved first, then each layer colour is blended onto each of its
    // colours. ['searchScrim', 'brand'] with a single scrim colour gives three results, one per
    // brand stop. `over` returns opaque hex, so layers can nest to any depth.
    return groundsOf(theme, under).flatMap((base) => layers.map((layer) => over(layer, base)));
  }
  if (ground === 'canvas') return [theme.custom.canvas];
  if (ground === 'appBar') return [theme.custom.appBar];
  if (ground === 'primary') return [theme.custom.primary];
  if (ground === 'brand') return [...brandGradient];
  if (ground === 'white') return ['#FFFFFF'];
  const value = theme.tokens[ground];
  return typeof value === 'string' ? [value] : [...value];
}

/**
 * Layered grounds are arrays, which `===` compares by identity, so lookups compare this text
 * instead: ['badge', 'brand'] becomes "badge over brand".
 */
function named(ground: Ground): string {
  return Array.isArray(ground) ? `${ground[0]} over ${named(ground[1])}` : ground;
}

describe.each(modes)('the tokens of the %s theme', (mode) => {
  const theme = themeFor(mode);
  // Mode, ink and ground must all match, so an exception in the light theme excuses nothing in
  // dark or night.
  const short = (ink: Ink, ground: Ground) =>
    shortToday.some(([m, i, g]) => m === mode && i === ink && named(g) === named(ground));

  it('draw every ink readably on each ground it is used on', () => {
    // The ink is itself laid over the ground before measuring, so a translucent ink is judged as
    // it appears. Ratios are rounded to two places before the comparison, so 4.496 passes as 4.5.
    const unreadable = pairs.flatMap(([ink, needs, grounds]) =>
      grounds
        .filter((ground) => !short(ink, ground))
        .flatMap((ground) =>
          groundsOf(theme, ground).map((behind) => ({
            ink,
            on: named(ground),
            ratio: Number(contrastRatio(over(inkOf(theme, ink), behind), behind).toFixed(2)),
            needs,
          })),
        )
        .filter(({ ratio, needs: least }) => ratio < least),
    );
    expect(unreadable).toEqual([]);
  });

  // Fails once a listed pair has become readable, which forces its entry out of `shortToday`; left
  // there, it would hide a later regression.
  it('keeps the pairs known to fall short listed only while they do', () => {
    const mine = shortToday.filter(([m]) => m === mode);
    const mended = mine.filter(([, ink, ground]) => {
      // The needed ratio comes from the `pairs` entry with this ink and ground. The `!` relies on
      // each exception also being in `pairs`; one that is not throws here.
      const needs = pairs.find(
        ([i, , grounds]) => i === ink && grounds.some((g) => named(g) === named(ground)),
      )![1];
      // A pair counts as mended only when all colours of its ground reach the ratio; one weak
      // gradient stop keeps it listed.
      return groundsOf(theme, ground).every(
        (behind) => contrastRatio(over(inkOf(theme, ink), behind), behind) >= needs,
      );
    });
    expect(mended).toEqual([]);
  });
});

describe('the token list', () => {
  it('names every token in a contrast pair or as decoration', () => {
    const covered = new Set<string>([...decorative, ...paintedText]);
    // Walks down a layered ground so that the see-through token and whatever lies beneath it are
    // both marked.
    const mark = (ground: Ground): void => {
      if (Array.isArray(ground)) {
        covered.add(ground[0]);
        mark(ground[1]);
      } else covered.add(ground);
    };
    for (const [ink, , grounds] of pairs) {
      covered.add(ink);
      grounds.forEach(mark);
    }
    // One theme's keys are enough, as the three token sets share the `ColorTokens` type.
    const tokens = Object.keys(themeFor(ThemeModeType.Light).tokens);
    expect(tokens.filter((token) => !covered.has(token))).toEqual([]);
    // The opposite direction: a name left in the tables after its token was removed or renamed
    // fails here. The pattern lets through the names that `inkOf` and `groundsOf` resolve outside
    // the tokens.
    expect(
      [...covered].filter(
        (name) =>
          !/^(text|onBrand|canvas|appBar|primary|brand|white)$/.test(name) &&
          !tokens.includes(name),
      ),
    ).toEqual([]);
  });

  it('gives a colour that is the same in every theme the same value in all three', () => {
    for (const mode of modes) {
      const { tokens } = themeFor(mode);
      for (const [name, value] of Object.entries(fixed)) {
        // The name is compared along with the value only so that a failure shows which token
        // differs.
        expect([name, tokens[name as keyof typeof fixed]]).toEqual([name, value]);
      }
    }
  });
});
