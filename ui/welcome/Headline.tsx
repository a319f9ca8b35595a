import { StyleSheet } from 'react-native';

import { T } from '../T';
import { C, F } from '../theme';

/** "Put money on / your habits.", the second line in the italic serif. */
export function Headline() {
  return (
    <T v="title" accessibilityRole="header" style={styles.first}>
      Put money on{'\n'}
      <T v="title" style={[styles.first, styles.second]}>
        your habits.
      </T>
    </T>
  );
}

const styles = StyleSheet.create({
  first: { fontFamily: F.display, fontSize: 48, lineHeight: 50, letterSpacing: -2, color: C.ink },
  second: { fontFamily: F.serif, fontSize: 52, letterSpacing: -0.5 },
});
