import type { TextStyle } from 'react-native';

/** Colour roles of the app. */
export const C = {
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

/** The day numbers of the week strip and the month grid: a done day's, and a day still to come. */
export const DAY_NUMBER = { done: '#0F7F48', future: '#C3CAD6' } as const;

/**
 * The darker shade of the same hue that each colour takes when the system
 * asks for more contrast: the colours whose text falls short of WCAG AA. Each
 * shade passes 4.5:1 on white, `C.bg`, `C.passSoft` and `C.brandSoft`, and
 * white passes on `C.pass`'s shade (ACCESSIBILITY.md).
 */
export const MORE_CONTRAST: Readonly<Record<string, string>> = {
  [C.mist]: '#626D82',
  [DAY_NUMBER.future]: '#5E6E89',
  [C.pass]: '#0F7D46',
  [C.fail]: '#D61E24',
  [C.flame]: '#B64D05',
};

/** `color`, or its darker shade when more contrast is asked for and it has one. */
export const contrasted = (color: string, more: boolean): string => (more ? (MORE_CONTRAST[color] ?? color) : color);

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

/** Base address of the product's web site, without a trailing slash. */
export const SITE = (process.env.EXPO_PUBLIC_SITE ?? 'https://kelvo.app').replace(/\/+$/, '');

/**
 * Colours outside the palette's roles that several parts share. The spec's
 * own literals stay where they are named (the done and future day numbers).
 */
export const TONE = {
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
} as const;

/** The gradients' colours, first to last. */
export const GRADIENT = {
  /** The app's mark, into `C.brandDeep`. */
  appIcon: ['#4A72FF', C.brandDeep],
  /** Today's summary card, dark into `C.ink`. */
  summary: ['#141E36', C.ink],
  /** The You tab's streak card. */
  streak: ['#FF8A3D', '#F45D1F'],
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
export const TEXT = {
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
} as const satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof TEXT;
