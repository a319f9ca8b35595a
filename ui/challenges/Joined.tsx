import { StyleSheet, View } from 'react-native';

import { Check } from '../drawings/icons';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R } from '../theme/theme';
import { useMoreContrast } from '../theme/useMoreContrast';

/** The green "You’re in" pill of a challenge joined this week. */
export function Joined() {
  const styles = useStyles();
  const { C, TONE, contrasted } = usePalette();
  const more = useMoreContrast();
  return (
    <View style={[styles.pill, { backgroundColor: contrasted(C.pass, more) }]}>
      <Check size={13} color={TONE.onColor} strokeWidth={3} />
      <T v="badge" style={styles.text}>
        You’re in
      </T>
    </View>
  );
}

const useStyles = themed(({ TONE }) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 5,
      height: 28,
      paddingHorizontal: 11,
      borderRadius: R.round,
    },
    text: { color: TONE.onColor },
  }),
);
