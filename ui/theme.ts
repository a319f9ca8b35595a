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
} as const;

export type ColorRole = keyof typeof C;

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

export type FontRole = keyof typeof F;

/** Base address of the product's web site, without a trailing slash. */
export const SITE = (process.env.EXPO_PUBLIC_SITE ?? 'https://kelvo.app').replace(/\/+$/, '');

/** The six text styles of T. */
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
} as const satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof TEXT;
