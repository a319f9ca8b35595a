import { StyleSheet } from 'react-native';

import { T } from '../T';
import { TONE } from '../theme';

/** The challenge's one-line instruction, white over the picture. */
export function Hint({ children }: { children: string }) {
  return (
    <T v="h3" style={styles.hint}>
      {children}
    </T>
  );
}

const styles = StyleSheet.create({
  hint: {
    color: TONE.onColor,
    textAlign: 'center',
    textShadowColor: TONE.hintShadow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 8,
  },
});
