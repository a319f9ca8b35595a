import { StyleSheet } from 'react-native';

import { T } from '../controls/T';
import { themed } from '../theme/themed';

/** The challenge's one-line instruction, white over the picture. */
export function Hint({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <T v="h3" style={styles.hint}>
      {children}
    </T>
  );
}

const useStyles = themed(({ TONE }) =>
  StyleSheet.create({
    hint: {
      color: TONE.onColor,
      textAlign: 'center',
      textShadowColor: TONE.hintShadow,
      textShadowOffset: { width: 0, height: 0 },
      textShadowRadius: 8,
    },
  }),
);
