/*
 * Draws the app's mark as one SVG on a 64-unit square, so `size` scales the background, its
 * corners and the stroke together; the colours come from the palette.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { usePalette } from '../theme/usePalette';

/** The kelvo mark: a check whose long stroke turns into a loop, on a blue rounded square. */
export function AppIcon({ size = 56 }: { size?: number }) {
  const { TONE, GRADIENT } = usePalette();
  // The path's transform shrinks it about the square's middle: 32 × 0.74 + 8.32 = 32, so that
  // point stays put, and the 8-unit stroke comes out 5.92 units wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessibilityRole="image" accessibilityLabel="kelvo">
      <Defs>
        <LinearGradient id="g" x1="0" y1="0" x2="0.55" y2="1" gradientUnits="objectBoundingBox">
          <Stop offset="0" stopColor={GRADIENT.appIcon[0]} />
          <Stop offset="1" stopColor={GRADIENT.appIcon[1]} />
        </LinearGradient>
      </Defs>
      <Rect width={64} height={64} rx={15} fill="url(#g)" />
      <Path
        d="M17.73 40.16 L27.73 50.16 L33.73 14.16 A10 10 0 1 1 30.73 32.16"
        transform="translate(8.32 8.32) scale(.74)"
        stroke={TONE.onColor}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
