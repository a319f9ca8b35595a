import { __iconData as bookOpen } from 'lucide-react-native/icons/book-open';
import { __iconData as droplet } from 'lucide-react-native/icons/droplet';
import { __iconData as dumbbell } from 'lucide-react-native/icons/dumbbell';
import { __iconData as footprints } from 'lucide-react-native/icons/footprints';
import { __iconData as sunrise } from 'lucide-react-native/icons/sunrise';
import { __iconData as utensilsCrossed } from 'lucide-react-native/icons/utensils-crossed';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { IconKey } from '@/model/catalog';

import type { ChallengeIconModule, ChallengeIconProps } from './ChallengeIcon';
import { glyphStrip, stripPlacement } from './glyphImage';
import { themed } from '../theme/themed';

/** The challenges' glyphs in the order of the strip. */
const ORDER: readonly IconKey[] = ['sunrise', 'footprints', 'dumbbell', 'utensils', 'book', 'droplet'];
const DRAWINGS = { sunrise, footprints, dumbbell, utensils: utensilsCrossed, book: bookOpen, droplet };

// In the browser the glyphs are one background picture behind each square:
// one element instead of an SVG tree of four to six. With ten years of weeks
// every few scroll steps mount a card of six glyphs, and as SVG trees they
// were the largest part of the scroll's script. One strip for all six: each
// separate picture would cost its own SVG document the first time a screen
// shows it (BENCHMARKS.md, "Past weeks").
const useStyles = themed(({ TONE }) =>
  StyleSheet.create({
    glyph: {
      backgroundImage: glyphStrip(
        ORDER.map((k) => DRAWINGS[k].node),
        TONE.onColor,
        2.2,
      ),
      backgroundRepeat: 'no-repeat',
    } as ViewStyle,
  }),
);

/** A challenge's glyph, white on a rounded square of its own colour. */
export function ChallengeIcon({ c, size = 32 }: ChallengeIconProps) {
  const styles = useStyles();
  const index = ORDER.indexOf(c.icon);
  return (
    <View
      // Always beside the challenge's name or category, which say what it shows.
      aria-hidden
      style={[
        { width: size, height: size, borderRadius: 0.3 * size, backgroundColor: c.color },
        index < 0 ? null : [styles.glyph, stripPlacement(size, 0.56 * size, index, ORDER.length) as ViewStyle],
      ]}
    />
  );
}

({ ChallengeIcon }) satisfies ChallengeIconModule;
