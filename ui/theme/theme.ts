import type { TextStyle } from 'react-native';

import type { Scheme } from '@/model/appearance';

/**
 * The app's colours come in two palettes under the same names, light and
 * dark; the one in force is read with `usePalette()` (ui/theme/usePalette.ts) or,
 * for a component's styles, with a `themed(...)` hook (ui/theme/themed.ts). The
 * faces, radii and spacing below are the same in both.
 */

/** Colour roles of the app. */
const LIGHT_C = {
  ink: '#0B1220',
  gray: '#5B6476',
  mist: '#98A1B2',
  line: '#E7EBF2',
  bg: '#F2F4F8',
  card: '#FFFFFF',
  brand: '#2F5BFF',
  brandDeep: '#2148E6',
  brandSoft: '#EEF2FF',
  pass: '#13A15B',
  passSoft: '#E7F6EE',
  fail: '#E5484D',
  flame: '#F97316',
  /** The ring round a control reached with the keyboard: the brand's blue, 3:1 and more on the page, the cards and the camera. */
  focus: '#2F5BFF',
} as const;

/**
 * The same roles in dark: light text on a near-black page, cards a step
 * lighter than the page so they stand apart. `brand` and `pass` stay deep
 * enough to carry white text; where they are text themselves the palette's
 * `TONE.brandText` and `TONE.passText` are lighter. `brandDeep` is the accent
 * text on `brandSoft` in both.
 */
const DARK_C = {
  ink: '#EDF0F6',
  gray: '#A7AFBF',
  mist: '#8E98AB',
  line: '#283142',
  bg: '#0B0F17',
  card: '#171D29',
  brand: '#3659F2',
  brandDeep: '#A3B4FF',
  brandSoft: '#1D2752',
  pass: '#17834A',
  passSoft: '#122C20',
  fail: '#FF7175',
  flame: '#FB8F45',
  /** A light blue: the ring stands out on the page, the cards and the brand's buttons alike. */
  focus: '#8EA2FF',
} as const satisfies Colours<typeof LIGHT_C>;

type Colours<T> = { readonly [K in keyof T]: string };

/** The day numbers of the week strip and the month grid: a done day's, and a day still to come. */
const LIGHT_DAY_NUMBER = { done: '#0F7F48', future: '#C3CAD6' } as const;
const DARK_DAY_NUMBER = { done: '#5AD897', future: '#8792A5' } as const satisfies Colours<typeof LIGHT_DAY_NUMBER>;

/**
 * The shade of the same hue that each colour takes when the system asks for
 * more contrast. In light, the darker shades of the colours whose text falls
 * short of WCAG AA: each passes 4.5:1 on white, `C.bg`, `C.passSoft` and
 * `C.brandSoft`, and white passes on `C.pass`'s shade (ACCESSIBILITY.md). In
 * dark, where every text already passes AA, the dim texts take lighter shades
 * that pass 7:1 on `C.card`, and `C.pass`, a fill under white text, a deeper one.
 */
const LIGHT_MORE_CONTRAST: Readonly<Record<string, string>> = {
  [LIGHT_C.mist]: '#626D82',
  [LIGHT_DAY_NUMBER.future]: '#5E6E89',
  [LIGHT_C.pass]: '#0F7D46',
  [LIGHT_C.fail]: '#D61E24',
  [LIGHT_C.flame]: '#B64D05',
};

/**
 * Colours outside the palette's roles that several parts share. The spec's
 * own literals stay where they are named (the done and future day numbers).
 */
const LIGHT_TONE = {
  /** Text and glyphs on brand-coloured or photo backgrounds. */
  onColor: '#fff',
  /** The fill behind a challenge photo until it is drawn. */
  placeholder: '#ccd',
  /** The dark round backing of controls over the camera picture. */
  veil: 'rgba(0,0,0,0.35)',
  /** The light shade over the camera picture under the check-in's controls, and the hint's shadow. */
  cameraShade: 'rgba(0,0,0,0.12)',
  hintShadow: 'rgba(0,0,0,0.5)',
  /** The check-in screen behind the camera picture. */
  camera: '#000',
  /** The foot of the photo card's darkening gradient, and its clear top (the hero's too). */
  photoFoot: 'rgba(0,0,0,0.72)',
  clear: 'rgba(0,0,0,0)',
  /** The page background, see-through: where the challenge photo starts to fade into the page. */
  bgClear: 'rgba(242,244,248,0)',
  /** Frosted white: the welcome's steps panel, the back button's disc. */
  frost: 'rgba(255,255,255,0.92)',
  /** The tab bar's background, on phones and in the browser. */
  tabBar: '#FFFFFF',
  /** The challenge screen's bottom bar: the page background at 96%, the page showing faintly through. */
  bottomBar: 'rgba(242,244,248,0.96)',
  /** The welcome screen beneath its sky. */
  welcome: '#F7F9FC',
  /** The border of the month grid's footer. */
  monthFooter: '#EEF1F6',
  /** The "Not saved" banner, under white text. */
  banner: LIGHT_C.ink,
  /** The shade over the screen beneath a sheet. */
  shade: 'rgba(11,18,32,0.45)',
  /** The colour of shadows, given its opacity where it is cast. */
  shadow: LIGHT_C.ink,
  /** `C.brand` and `C.pass` where they are text or a glyph on the page or a card, not a fill. */
  brandText: LIGHT_C.brand,
  passText: LIGHT_C.pass,
} as const;

const DARK_TONE = {
  ...LIGHT_TONE,
  placeholder: '#283043',
  bgClear: 'rgba(11,15,23,0)',
  frost: 'rgba(23,29,41,0.92)',
  tabBar: '#121824',
  bottomBar: 'rgba(11,15,23,0.96)',
  welcome: '#0D121B',
  monthFooter: '#232B3A',
  banner: '#333D54',
  shade: 'rgba(0,0,0,0.6)',
  shadow: '#000000',
  brandText: '#8FA5FF',
  passText: '#45CF86',
} as const satisfies Colours<typeof LIGHT_TONE>;

const DARK_MORE_CONTRAST: Readonly<Record<string, string>> = {
  [DARK_C.gray]: '#C3C9D5',
  [DARK_C.mist]: '#B7BFCD',
  [DARK_DAY_NUMBER.future]: '#AEB7C6',
  [DARK_C.pass]: '#0C5C32',
  [DARK_TONE.passText]: '#7BE3AA',
  [DARK_C.fail]: '#FFA3A6',
  [DARK_C.flame]: '#FDBA80',
  [DARK_TONE.brandText]: '#B9C6FF',
};

/** The gradients' colours, first to last. */
type Gradients = {
  /** The app's mark, into `C.brandDeep` (light). */
  readonly appIcon: readonly [string, string];
  /** Today's summary card: dark into `C.ink` in light, and apart from the page in dark. */
  readonly summary: readonly [string, string];
  /** The You tab's streak card. */
  readonly streak: readonly [string, string];
};

const LIGHT_GRADIENT: Gradients = {
  appIcon: ['#4A72FF', LIGHT_C.brandDeep],
  summary: ['#141E36', LIGHT_C.ink],
  streak: ['#FF8A3D', '#F45D1F'],
};

const DARK_GRADIENT: Gradients = {
  appIcon: LIGHT_GRADIENT.appIcon,
  summary: ['#1B2748', '#131A2C'],
  streak: ['#A8420C', '#8F3510'],
};

/** Font roles, each naming one registered face. */
export const F = {
  display: 'InstrumentSans_600SemiBold',
  displayBold: 'InstrumentSans_700Bold',
  serif: 'InstrumentSerif_400Regular_Italic',
  ui: 'Inter_400Regular',
  uiMed: 'Inter_500Medium',
  uiSemi: 'Inter_600SemiBold',
  uiBold: 'Inter_700Bold',
} as const;

/**
 * Corner radii, smallest to largest; `round` makes a disc of a square and a
 * pill of anything longer (platforms cap a radius at half the shorter side).
 */
export const R = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  x2l: 22,
  x3l: 24,
  round: 999,
} as const;

/**
 * Spacing, smallest to largest: the paddings, margins, gaps and offsets of
 * every screen and control.
 */
export const S = {
  x3s: 2,
  x2s: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  x2l: 16,
  x3l: 18,
  x4l: 20,
  x5l: 24,
} as const;

/** Named room that a screen's layout gives for a reason of its own. */
export const ROOM = {
  /** Below the challenge page's content, so its last card scrolls clear of the bottom bar. */
  belowBar: 140,
  /** Below a tab's content, so it scrolls clear of the tab bar. */
  belowTabs: 120,
  /** How far the challenge page's text rises over the foot of its photo. */
  overHero: -30,
  /** The month grid's tick, in from its day square's right and bottom edges. */
  tickInset: 3,
} as const;

/**
 * The text styles of T: the six of every screen, then the named looks that
 * recur (figures, names, labels, chips, button labels, day numbers). Every
 * style that sets a size beyond the six sets a line height that fits it.
 */
const textStyles = (C: Colours<typeof LIGHT_C>) =>
  ({
    title: { fontFamily: F.displayBold, fontSize: 34, letterSpacing: -1.1, color: C.ink },
    h2: { fontFamily: F.displayBold, fontSize: 22, letterSpacing: -0.5, color: C.ink },
    h3: { fontFamily: F.uiSemi, fontSize: 16, letterSpacing: -0.2, color: C.ink },
    body: { fontFamily: F.ui, fontSize: 15, lineHeight: 22, color: C.gray },
    small: { fontFamily: F.ui, fontSize: 13, lineHeight: 18, color: C.gray },
    kicker: {
      fontFamily: F.uiSemi,
      fontSize: 13,
      letterSpacing: 0.5,
      color: C.mist,
      textTransform: 'uppercase',
    },

    /** The welcome screen's headline, and its italic second line, a run set in the first line's line. */
    headline: { fontFamily: F.display, fontSize: 48, lineHeight: 50, letterSpacing: -2, color: C.ink },
    headlineSerif: { fontFamily: F.serif, fontSize: 52, letterSpacing: -0.5, color: C.ink },
    /** Large figures and names on photos and cards: the big card's name, the streak number. */
    hero: { fontFamily: F.displayBold, fontSize: 32, lineHeight: 38, letterSpacing: -0.8, color: C.ink },
    /** Figures: stake amounts, statistics, the avatar's initial. */
    figure: { fontFamily: F.displayBold, fontSize: 22, lineHeight: 28, letterSpacing: -0.4, color: C.ink },
    /** A challenge's name in a row. */
    name: { fontFamily: F.displayBold, fontSize: 17, lineHeight: 22, letterSpacing: -0.3, color: C.ink },
    /** The label of the action button. */
    button: { fontFamily: F.uiSemi, fontSize: 17, lineHeight: 22, letterSpacing: -0.2, color: C.ink },
    /** Bold lines and emphasised figures: the check-in result, the streak on Today, step numbers. */
    strong: { fontFamily: F.uiBold, fontSize: 16, lineHeight: 22, color: C.ink },
    /** A fact's or a list row's value, the month's title. */
    value: { fontFamily: F.uiSemi, fontSize: 15, lineHeight: 20, letterSpacing: -0.2, color: C.ink },
    /** List items and the month grid's day numbers. */
    item: { fontFamily: F.uiMed, fontSize: 15, lineHeight: 20, color: C.ink },
    /** The week strip's day numbers, and its weekday letters. */
    day: { fontFamily: F.uiSemi, fontSize: 15, lineHeight: 20, color: C.ink },
    dayLetter: { fontFamily: F.uiSemi, fontSize: 11.5, lineHeight: 14, color: C.mist },
    /** Small labels above or below a figure, and weekday heads. */
    label: { fontFamily: F.uiMed, fontSize: 12, lineHeight: 16, color: C.mist },
    /** Text in pills and chips, two sizes; and the smallest, for tab labels and badges. */
    chip: { fontFamily: F.uiSemi, fontSize: 14, lineHeight: 18, color: C.ink },
    badge: { fontFamily: F.uiSemi, fontSize: 13, lineHeight: 18, color: C.ink },
    caption: { fontFamily: F.uiSemi, fontSize: 12, lineHeight: 16, color: C.ink },
    /** A typed text field's text (a text input, not a T). */
    input: { fontFamily: F.ui, fontSize: 17, color: C.ink },
  }) as const satisfies Record<string, TextStyle>;

/** Everything the app draws with that changes with the appearance. */
export type Palette = {
  readonly scheme: Scheme;
  readonly C: Colours<typeof LIGHT_C>;
  readonly TONE: Colours<typeof LIGHT_TONE>;
  readonly GRADIENT: Gradients;
  readonly DAY_NUMBER: Colours<typeof LIGHT_DAY_NUMBER>;
  readonly MORE_CONTRAST: Readonly<Record<string, string>>;
  readonly TEXT: ReturnType<typeof textStyles>;
  /** `color`, or its more contrasted shade when more contrast is asked for and it has one. */
  readonly contrasted: (color: string, more: boolean) => string;
};

const palette = (
  scheme: Scheme,
  parts: Omit<Palette, 'scheme' | 'TEXT' | 'contrasted'>,
): Palette => ({
  scheme,
  ...parts,
  TEXT: textStyles(parts.C),
  contrasted: (color, more) => (more ? (parts.MORE_CONTRAST[color] ?? color) : color),
});

export const LIGHT: Palette = palette('light', {
  C: LIGHT_C,
  TONE: LIGHT_TONE,
  GRADIENT: LIGHT_GRADIENT,
  DAY_NUMBER: LIGHT_DAY_NUMBER,
  MORE_CONTRAST: LIGHT_MORE_CONTRAST,
});

export const DARK: Palette = palette('dark', {
  C: DARK_C,
  TONE: DARK_TONE,
  GRADIENT: DARK_GRADIENT,
  DAY_NUMBER: DARK_DAY_NUMBER,
  MORE_CONTRAST: DARK_MORE_CONTRAST,
});

/** The palette of each scheme. */
export const PALETTES: Readonly<Record<Scheme, Palette>> = { light: LIGHT, dark: DARK };

export type TextVariant = keyof Palette['TEXT'];
