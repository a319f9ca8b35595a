import { Platform, type TextStyle } from 'react-native';

import { T } from '../controls/T';
import { usePalette } from '../theme/usePalette';
import { useColumn } from '../controls/useColumn';

/** Below this width "Put money on" no longer fits on one line at its full size. */
const FULL_WIDTH = 360;

type Sizes = Pick<TextStyle, 'fontSize' | 'lineHeight' | 'letterSpacing'>;

/**
 * A length of `full` points at FULL_WIDTH and wider, shrinking with the window
 * below it, as CSS: the page's copy of this screen, painted before the app
 * runs (scripts/page-welcome.mjs), then fits every window it opens in.
 */
function cssLength(full: number): number {
  const scaled = `calc(100vw * ${full} / ${FULL_WIDTH})`;
  // react-native-web passes a CSS text through as it is.
  return (full < 0 ? `max(${full}px, ${scaled})` : `min(${full}px, ${scaled})`) as unknown as number;
}

function scaled(sizes: Sizes, k: number): Sizes {
  const out: Sizes = {};
  for (const key of ['fontSize', 'lineHeight', 'letterSpacing'] as const) {
    const full = sizes[key];
    if (typeof full === 'number') out[key] = Platform.OS === 'web' ? cssLength(full) : full * k;
  }
  return out;
}

/**
 * "Put money on / your habits.", the second line in the italic serif. On a
 * phone narrower than 360 points the headline shrinks with the screen, so it
 * stays two lines and clear of the steps below.
 */
export function Headline() {
  const { TEXT } = usePalette();
  const { width } = useColumn();
  const k = Math.min(1, width / FULL_WIDTH);
  const shrink = Platform.OS === 'web' || k < 1;
  return (
    <T v="headline" style={shrink && scaled(TEXT.headline, k)} accessibilityRole="header">
      Put money on{'\n'}
      <T v="headlineSerif" style={shrink && scaled(TEXT.headlineSerif, k)}>
        your habits.
      </T>
    </T>
  );
}
