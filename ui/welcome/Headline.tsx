import { T } from '../T';
import { TEXT } from '../theme';
import { useColumn } from '../useColumn';

/** Below this width "Put money on" no longer fits on one line at its full size. */
const FULL_WIDTH = 360;

/**
 * "Put money on / your habits.", the second line in the italic serif. On a
 * phone narrower than 360 points the headline shrinks with the screen, so it
 * stays two lines and clear of the steps below.
 */
export function Headline() {
  const { width } = useColumn();
  const k = Math.min(1, width / FULL_WIDTH);
  const first = { fontSize: TEXT.headline.fontSize * k, lineHeight: TEXT.headline.lineHeight * k, letterSpacing: TEXT.headline.letterSpacing * k };
  const second = { fontSize: TEXT.headlineSerif.fontSize * k, letterSpacing: TEXT.headlineSerif.letterSpacing * k };
  return (
    <T v="headline" style={k < 1 && first} accessibilityRole="header">
      Put money on{'\n'}
      <T v="headlineSerif" style={k < 1 && second}>
        your habits.
      </T>
    </T>
  );
}
