// The seven faces the app uses, cut to the characters it writes
// (scripts/make-fonts.mjs), by the face names of F.
import { F } from './theme';

/** What both platforms' font files export: a file for every face of F. */
export type FontsModule = { FONT_FACES: Record<(typeof F)[keyof typeof F], number> };

export const FONT_FACES = {
  [F.display]: require('../../assets/fonts/InstrumentSans_600SemiBold.ttf'),
  [F.displayBold]: require('../../assets/fonts/InstrumentSans_700Bold.ttf'),
  [F.serif]: require('../../assets/fonts/InstrumentSerif_400Regular_Italic.ttf'),
  [F.ui]: require('../../assets/fonts/Inter_400Regular.ttf'),
  [F.uiMed]: require('../../assets/fonts/Inter_500Medium.ttf'),
  [F.uiSemi]: require('../../assets/fonts/Inter_600SemiBold.ttf'),
  [F.uiBold]: require('../../assets/fonts/Inter_700Bold.ttf'),
} as const;

({ FONT_FACES }) satisfies FontsModule;
