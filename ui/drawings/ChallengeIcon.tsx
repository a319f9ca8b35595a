import type { ComponentType, JSX } from 'react';
import { View } from 'react-native';

import type { Challenge, IconKey } from '@/model/catalog';

import { BookOpen, Droplet, Dumbbell, Footprints, Sunrise, UtensilsCrossed } from './icons';
import { usePalette } from '../theme/usePalette';

type Glyph = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;

export type ChallengeIconProps = { c: Pick<Challenge, 'icon' | 'color'>; size?: number };

/** What both platforms' files export. */
export type ChallengeIconModule = { ChallengeIcon: (props: ChallengeIconProps) => JSX.Element };

/** The glyph of each challenge's icon key. */
const GLYPHS: Record<IconKey, Glyph> = {
  sunrise: Sunrise,
  footprints: Footprints,
  dumbbell: Dumbbell,
  utensils: UtensilsCrossed,
  book: BookOpen,
  droplet: Droplet,
};

/** A challenge's glyph, white on a rounded square of its own colour. */
export function ChallengeIcon({ c, size = 32 }: ChallengeIconProps) {
  const { TONE } = usePalette();
  const Glyph = GLYPHS[c.icon];
  return (
    <View
      // Always beside the challenge's name or category, which say what it shows.
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: 0.3 * size,
        backgroundColor: c.color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {Glyph ? <Glyph size={0.56 * size} color={TONE.onColor} strokeWidth={2.2} /> : null}
    </View>
  );
}

({ ChallengeIcon }) satisfies ChallengeIconModule;
