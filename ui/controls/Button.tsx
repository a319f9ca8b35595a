/*
 * Draws a pressable label with an optional icon before it, filled in the brand colour or as a
 * bordered card. The kind picks the fill and the label's colour separately, while size and layout
 * are shared. A press goes to the haptic first and then to the caller; a disabled button passes on
 * neither.
 */
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from '../theme/color';
import { haptic } from './haptic';
import { T } from './T';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R, S } from '../theme/theme';

/** "danger" is the light button with its label in the destructive colour. */
type ButtonKind = 'primary' | 'light' | 'danger';

export type ButtonProps = {
  /**
   * A plain string, since it is both the drawn label and the name a screen reader speaks.
   */
  children: string;
  onPress?: () => void;
  kind?: ButtonKind;
  icon?: ReactNode;
  disabled?: boolean;
  /**
   * Laid over the button's own styles last, so it can override them, the disabled fade included.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
  ref?: Ref<View>;
  /** The element's id on the web (`nativeID`), for the page's own script to find it. */
  nativeID?: string;
};

/** The action button: a light tap on every press, then the caller's action. */
export function Button({ children, onPress, kind = 'primary', icon, disabled = false, style, accessibilityHint, ref, nativeID }: ButtonProps) {
  const styles = useStyles();
  const { C, TONE } = usePalette();
  // A new kind needs a colour here to compile, but its fill falls to the light one unless chosen
  // below.
  const label: Record<ButtonKind, string> = { primary: TONE.onColor, light: C.ink, danger: C.fail };
  return (
    <Pressable
      ref={ref}
      nativeID={nativeID}
      accessibilityRole="button"
      accessibilityLabel={children}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        // Not waited for, and its failures are caught inside, so the action below runs regardless.
        haptic();
        onPress?.();
      }}
      style={({ pressed }) => [
        styles.base,
        kind === 'primary' ? styles.primary : styles.light,
        { opacity: disabled ? 0.45 : 1, transform: [{ scale: pressed && !disabled ? 0.98 : 1 }] },
        style,
      ]}
    >
      <View style={styles.content}>
        {icon}
        <T v="button" style={{ color: label[kind] }}>
          {children}
        </T>
      </View>
    </Pressable>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    base: {
      height: 54,
      borderRadius: R.lg,
      paddingHorizontal: S.x4l,
      alignItems: 'center',
      justifyContent: 'center',
    },
    content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: S.sm },
    primary: {
      backgroundColor: C.brand,
      boxShadow: `0px 8px 14px ${withAlpha(C.brand, 0.35)}`,
      elevation: 4,
    },
    light: { backgroundColor: C.card, borderWidth: 1, borderColor: C.line },
  }),
);
