// The seven faces the app uses, cut to the characters it writes
// (scripts/make-fonts.mjs), as WOFF2 for the browser, by the face names of F.
import type { FontsModule } from './fonts';
import { F } from './theme';

export const FONT_FACES = {
  [F.display]: require('../../assets/fonts/InstrumentSans_600SemiBold.woff2'),
  [F.displayBold]: require('../../assets/fonts/InstrumentSans_700Bold.woff2'),
  [F.serif]: require('../../assets/fonts/InstrumentSerif_400Regular_Italic.woff2'),
  [F.ui]: require('../../assets/fonts/Inter_400Regular.woff2'),
  [F.uiMed]: require('../../assets/fonts/Inter_500Medium.woff2'),
  [F.uiSemi]: require('../../assets/fonts/Inter_600SemiBold.woff2'),
  [F.uiBold]: require('../../assets/fonts/Inter_700Bold.woff2'),
} as const;

({ FONT_FACES }) satisfies FontsModule;
