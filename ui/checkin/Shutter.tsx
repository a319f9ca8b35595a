import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { themed } from '../theme/themed';
import { R } from '../theme/theme';

type Props = { onPress: () => void; ref?: Ref<View> };

/** The round shutter: a white ring around a white disc, a little smaller while held. */
export function Shutter({ onPress, ref }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel="Take photo"
      onPress={onPress}
      style={({ pressed }) => [styles.ring, { transform: [{ scale: pressed ? 0.94 : 1 }] }]}
    >
      <View style={styles.disc} />
    </Pressable>
  );
}

const useStyles = themed(({ TONE }) =>
  StyleSheet.create({
    ring: {
      width: 80,
      height: 80,
      borderRadius: R.round,
      borderWidth: 4,
      borderColor: TONE.onColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    disc: { width: 64, height: 64, borderRadius: R.round, backgroundColor: TONE.onColor },
  }),
);
