// Only the seven faces the app uses, each from its own module, so the web
// build carries seven font files and not whole families.
import { InstrumentSans_600SemiBold } from '@expo-google-fonts/instrument-sans/600SemiBold';
import { InstrumentSans_700Bold } from '@expo-google-fonts/instrument-sans/700Bold';
import { InstrumentSerif_400Regular_Italic } from '@expo-google-fonts/instrument-serif/400Regular_Italic';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

import { F } from './theme';

/** Font files by the face names of F. */
export const FONT_FACES = {
  [F.display]: InstrumentSans_600SemiBold,
  [F.displayBold]: InstrumentSans_700Bold,
  [F.serif]: InstrumentSerif_400Regular_Italic,
  [F.ui]: Inter_400Regular,
  [F.uiMed]: Inter_500Medium,
  [F.uiSemi]: Inter_600SemiBold,
  [F.uiBold]: Inter_700Bold,
} as const;
