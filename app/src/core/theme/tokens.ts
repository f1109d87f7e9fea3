import { brandBlue, brandGreen, brandRed, redBlueGreenGradient } from './colors';

/**
 * Colours that look the same in every theme: text on solid fills and on media, fixed pale
 * panels, scrims and shadows, and the fills of chips, badges and marks. Module-level style sheets
 * read these directly; everything else reads `theme.tokens`, which holds them too.
 */
export const fixed = {
  clear: 'transparent',
  /** The shown part of a mask. */
  maskShown: 'white',
  /** Text and icons on solid colour fills, scrims and media. */
  onFill: '#FFFFFF',
  /** Text and icons on the pale panels that stay light in every theme. */
  onPale: '#000000',
  iconOnPale: '#616161',
  paleSurface: '#FFFFFF',
  palePanel: '#EEEEEE',
  shadow: '#000000',
  softShadow: '#9E9E9E',
  /** Behind video, streams, scans and the full-screen gradients. */
  media: '#000000',
  mediaPanel: '#202124',
  onMediaMuted: '#BDBDBD',
  onMediaFaint: 'rgba(255, 255, 255, 0.54)',
  textShadow: 'rgba(0,0,0,0.45)',
  textShadowStrong: 'rgba(0,0,0,0.55)',
  barShadow: 'rgba(0, 0, 0, 0.35)',
  scrim: 'rgba(0,0,0,0.4)',
  dialogScrim: 'rgba(0,0,0,0.5)',
  fieldScrim: 'rgba(0,0,0,0.35)',
  searchScrim: 'rgba(0,0,0,0.55)',
  labelScrim: 'rgba(0,0,0,0.7)',
  controlScrim: 'rgba(0,0,0,0.45)',
  onScrimPlaceholder: 'rgba(255,255,255,0.9)',
  glassEdge: 'rgba(255, 255, 255, 0.08)',
  glassFill: 'rgba(255, 255, 255, 0.06)',
  glassShadow: 'rgba(0, 0, 0, 0.1)',
  glint: 'rgba(255,255,255,0.14)',
  tabSelected: 'rgba(255,255,255,0.24)',
  rippleOnPale: 'rgba(0,0,0,0.12)',
  dotIdleOnGradient: 'rgba(158, 158, 158, 0.3)',
  tableEdge: 'rgba(158,158,158,0.9)',
  /** Solid fills that carry `onFill` text. */
  successFill: '#2E7D32',
  dangerFill: '#C62828',
  actionFill: '#1F66D1',
  accentFill: '#1F5FCC',
  filterChip: '#2F6FD6',
  chipGrey: '#6E6E73',
  unverifiedFill: '#D32F2F',
  disabledFill: '#9E9E9E',
  darkButton: '#000000',
  tooltip: '#1F1F1F',
  choiceEdge: '#607D8B',
  correctTint: 'rgba(115,195,130,0.12)',
  wrongTint: 'rgba(234,87,87,0.10)',
  explanationOn: '#D7F0DC',
  onExplanationOn: '#1B5E20',
  explanationOff: '#BDBDBD',
  badge: 'rgba(255,255,255,0.92)',
  onBadge: '#1F1F1F',
  codeFill: '#EEEEEE',
  progressTrack: '#E0E0E0',
  heatFill: '#4CAF50',
  setsHighlight: '#E65100',
  saved: '#FFEB3B',
  statusInProgress: '#FF9800',
  statusOther: '#4CAF50',
  offerFill: '#C8E6C9',
  nodeFill: '#C8E6C9',
  recentFill: '#B3E5FC',
  openFill: '#BDBDBD',
  versionCheck: '#A5D6A7',
  moneyIcon: '#66BB6A',
  stage: '#263238',
  unselectedRing: '#9E9E9E',
  tileEdge: 'rgba(128, 128, 128, 0.35)',
  /** The settings tiles that preview each theme. */
  previewLight: '#FFFFFF',
  onPreviewLight: '#000000',
  previewDark: '#616161',
  onPreviewDark: '#BDBDBD',
  previewNight: '#000000',
  onPreviewNight: '#FFFFFF',
  /** Gradient stops. */
  chipGradient: ['#C62828', '#1F66D1', '#2E7D32'],
  brandGradientSoft: ['#EA575799', '#599BFF99', '#73C38299'],
  brandGradientHighlight: ['#EA5757BF', '#599BFFBF', '#73C382BF'],
  ringGradient: [redBlueGreenGradient[0], redBlueGreenGradient[2], redBlueGreenGradient[1]],
  meshGradient: [brandRed, brandBlue, brandGreen, '#000000'],
  glassGradient: ['rgba(255, 255, 255, 0.1)', 'rgba(255, 255, 255, 0.05)'],
  fadeGreens: [
    '#C8E6C9',
    '#A5D6A7',
    '#81C784',
    '#66BB6A',
    '#4CAF50',
    '#43A047',
    '#388E3C',
    '#2E7D32',
    '#1B5E20',
  ],
} as const;

/** Colours that follow the theme, by role. */
export interface ThemedTokens {
  /** Strong text and icons on the screen's own surfaces. */
  onSurface: string;
  /** A disc behind `onSurface`'s opposite. */
  surface: string;
  /** The percentage inside the progress ring. */
  onProgress: string;
  /** Text of destructive actions. */
  danger: string;
  /** Text and icons that mark something done or right. */
  success: string;
  link: string;
  /** Arrows and tabs of the tested-question screens. */
  tqAccent: string;
  secondaryText: string;
  /** Icons and hints that step back from the text. */
  subtle: string;
  placeholder: string;
  fieldBorder: string;
  restingOutline: string;
  divider: string;
  barEdge: string;
  track: string;
  tabRule: string;
  pageDot: string;
  pageDotCurrent: string;
  pageDotIdle: string;
  choiceIdle: string;
  choiceBorder: string;
  /** Cards and fields raised a step from the canvas (the same shade on dark and night). */
  raised: string;
  /** Cards, panels and sheets. */
  card: string;
  panel: string;
  rowFill: string;
  tile: string;
  tileSurface: string;
  drawerShadow: string;
  bottomBar: string;
  streakRest: string;
  statsGround: string;
  heatCard: string;
  heatEmpty: string;
  chip: string;
  ripple: string;
  hoverTint: string;
  searchHighlight: string;
  /** Text on the theme's own primary colour. */
  onPrimary: string;
  markdownRule: string;
  codeSurface: string;
  sheetEdge: string;
  /** Titles painted red to blue to green on the canvas: every point of it reads at 3:1 or more. */
  titleGradient: readonly [string, string, string];
}

export type Brightness3 = 'light' | 'dark' | 'night';

const dark: ThemedTokens = {
  onSurface: '#FFFFFF',
  surface: '#000000',
  onProgress: '#000000',
  danger: '#FF8A80',
  success: '#81C995',
  link: '#8AB4F8',
  tqAccent: '#8AB4F8',
  secondaryText: '#BDBDBD',
  subtle: '#BDBDBD',
  placeholder: '#9E9E9E',
  fieldBorder: '#757575',
  restingOutline: 'rgba(255,255,255,0.55)',
  divider: '#3A3A3A',
  barEdge: '#333333',
  track: '#3A3A3A',
  tabRule: '#3A3A3A',
  pageDot: '#5A5A5A',
  pageDotCurrent: 'rgb(255, 255, 255)',
  pageDotIdle: 'rgba(255, 255, 255, 0.3)',
  choiceIdle: '#2C2C2C',
  choiceBorder: '#4A4A4A',
  raised: '#2C2C2C',
  card: '#2C2C2C',
  panel: '#262626',
  rowFill: '#2A2A2A',
  tile: 'rgba(255,255,255,0.07)',
  tileSurface: '#181818',
  drawerShadow: 'rgba(0, 0, 0, 0.5)',
  bottomBar: '#262626',
  streakRest: '#424242',
  statsGround: '#282828',
  heatCard: '#303030',
  heatEmpty: '#616161',
  chip: '#3A3A3A',
  ripple: 'rgba(255,255,255,0.08)',
  hoverTint: 'rgba(255,255,255,0.06)',
  searchHighlight: '#0D47A1',
  onPrimary: '#FFFFFF',
  markdownRule: '#5A5A5A',
  codeSurface: '#333333',
  sheetEdge: 'transparent',
  titleGradient: [redBlueGreenGradient[0], redBlueGreenGradient[1], redBlueGreenGradient[2]],
};

const themed: Record<Brightness3, ThemedTokens> = {
  light: {
    onSurface: '#000000',
    surface: '#FFFFFF',
    onProgress: '#FFFFFF',
    danger: '#C62828',
    success: '#2E7D32',
    link: '#1A56C4',
    tqAccent: '#1F66D1',
    secondaryText: '#757575',
    subtle: '#616161',
    placeholder: '#757575',
    fieldBorder: '#9E9E9E',
    restingOutline: 'rgba(0,0,0,0.45)',
    divider: '#E3E3E3',
    barEdge: '#E3E3E3',
    track: '#E6E8EE',
    tabRule: '#E0E0E0',
    pageDot: '#C4C4C4',
    pageDotCurrent: 'rgb(0, 0, 0)',
    pageDotIdle: 'rgba(0, 0, 0, 0.3)',
    choiceIdle: '#F1F3F7',
    choiceBorder: '#D5DAE3',
    raised: '#FFFFFF',
    card: '#FFFFFF',
    panel: '#F4F6FA',
    rowFill: '#F4F6FA',
    tile: '#F3F5F9',
    tileSurface: '#FFFFFF',
    drawerShadow: 'rgba(158, 158, 158, 0.5)',
    bottomBar: '#FFFFFF',
    streakRest: '#EEEEEE',
    statsGround: '#F3F6FA',
    heatCard: '#FFFFFF',
    heatEmpty: '#9E9E9E',
    chip: '#EEEEEE',
    ripple: 'rgba(0,0,0,0.06)',
    hoverTint: 'rgba(0,0,0,0.04)',
    searchHighlight: '#FFEB3B',
    onPrimary: '#000000',
    markdownRule: '#9E9E9E',
    codeSurface: '#F2F2F2',
    sheetEdge: 'transparent',
    titleGradient: ['#C62828', '#1F66D1', '#2E7D32'],
  },
  dark,
  night: {
    ...dark,
    card: '#121212',
    bottomBar: '#000000',
    streakRest: '#212121',
    statsGround: '#0B0B0B',
    heatCard: '#161616',
    searchHighlight: '#1B5E20',
    onPrimary: '#000000',
    codeSurface: '#1A1A1A',
    sheetEdge: '#3A3A3A',
  },
};

export type ColorTokens = typeof fixed & ThemedTokens;

const built = new Map<Brightness3, ColorTokens>();

/** Every colour token of one theme. */
export function tokensFor(mode: Brightness3): ColorTokens {
  let tokens = built.get(mode);
  if (!tokens) {
    tokens = { ...fixed, ...themed[mode] };
    built.set(mode, tokens);
  }
  return tokens;
}

/** The tokens for code that knows only whether the theme is dark (dark and night share these). */
export function tokensForDark(isDarkTheme: boolean): ColorTokens {
  return tokensFor(isDarkTheme ? 'dark' : 'light');
}

/** A colour worked out from channels (gradient sweeps and mixes), in the form "rgb(r,g,b)". */
export function rgbOf(channels: readonly number[]): string {
  return `rgb(${channels.join(',')})`;
}
