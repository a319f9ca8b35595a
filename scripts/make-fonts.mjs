// Cuts the app's seven font faces down to the characters its texts and a
// typed e-mail address use (Latin, Latin-1 and Latin Extended-A, and the
// typographic punctuation), and writes them to assets/fonts/: TrueType for
// the phones and WOFF2 for the web. The faces come from @expo-google-fonts.
// Run with `npm run fonts`; the files are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const root = join(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const out = join(root, 'assets', 'fonts');

const FACES = {
  InstrumentSans_600SemiBold: '@expo-google-fonts/instrument-sans/600SemiBold',
  InstrumentSans_700Bold: '@expo-google-fonts/instrument-sans/700Bold',
  InstrumentSerif_400Regular_Italic: '@expo-google-fonts/instrument-serif/400Regular_Italic',
  Inter_400Regular: '@expo-google-fonts/inter/400Regular',
  Inter_500Medium: '@expo-google-fonts/inter/500Medium',
  Inter_600SemiBold: '@expo-google-fonts/inter/600SemiBold',
  Inter_700Bold: '@expo-google-fonts/inter/700Bold',
};

let chars = '';
for (let c = 0x20; c <= 0x17f; c++) if (c < 0x7f || c > 0x9f) chars += String.fromCodePoint(c);
chars += '\u2013\u2014\u2018\u2019\u201C\u201D\u2022\u2026\u2212\u20AC';

mkdirSync(out, { recursive: true });
for (const [face, module] of Object.entries(FACES)) {
  const [scope, family, style] = module.split('/');
  const dir = join(require.resolve(`${scope}/${family}/package.json`).replace(/package\.json$/, ''), style);
  const source = readFileSync(join(dir, `${face}.ttf`));
  for (const [ext, targetFormat] of [['ttf', 'truetype'], ['woff2', 'woff2']]) {
    const cut = await subsetFont(source, chars, { targetFormat, noHinting: true });
    writeFileSync(join(out, `${face}.${ext}`), cut);
    console.log(`${face}.${ext}: ${(source.length / 1024).toFixed(0)} KB → ${(cut.length / 1024).toFixed(1)} KB`);
  }
}
