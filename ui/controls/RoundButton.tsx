import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from '../theme/color';
import { themed } from '../theme/themed';
import { R } from '../theme/theme';

/** The disc's width, and how far beyond it on every side a touch still counts. */
export const DISC = 40;
const REACH = 10;

// react-native-web ignores hitSlop: in the browser the reach is padding around
// the disc, taken back by an equal negative margin so the layout sees only the disc.
const PADDED = Platform.OS === 'web';

type Props = {
  /** What a screen reader calls it: "Back", "Close". */
  label: string;
  onPress: () => void;
  /** The disc's fill; each screen picks one that reads on what lies beneath. */
  disc: string;
  /** The glyph in the middle of the disc. */
  children: ReactNode;
  /** Where it sits (a floating button's offsets); the disc's own box is what is placed. */
  style?: StyleProp<ViewStyle>;
  /** Shown faded and said to be disabled; presses do nothing. */
  disabled?: boolean;
};

/**
 * A round floating control, 40 points across, that answers touches 10 points
 * beyond its disc. A fine dark ring and a soft shadow keep its edge in sight
 * over anything beneath: a white card, a photo, the page.
 */
export function RoundButton({ label, onPress, disc, children, style, disabled = false }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={PADDED ? undefined : REACH}
      onPress={onPress}
      style={[style, PADDED && styles.padded]}
    >
      <View style={[styles.disc, { backgroundColor: disc }, disabled && styles.disabled]}>{children}</View>
    </Pressable>
  );
}

const useStyles = themed(({ C, TONE }) =>
  StyleSheet.create({
    disabled: { opacity: 0.4 },
    // The keyboard's ring hugs the disc, not the edge of its reach (rounding the box would round the reach off too).
    padded: { padding: REACH, margin: -REACH, outlineOffset: 2 - REACH },
    disc: {
      width: DISC,
      height: DISC,
      borderRadius: R.round,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: withAlpha(C.ink, 0.18),
      boxShadow: `0px 2px 8px ${withAlpha(TONE.shadow, 0.22)}`,
    },
  }),
);
