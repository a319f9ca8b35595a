import { StyleSheet, View } from 'react-native';

import { themed } from '../theme/themed';
import { RING } from './focusRing';

/**
 * The keyboard's ring around a focused scrolling page (`usePageRing`), drawn
 * over the whole screen inside its edges, above what lies over the page.
 */
export function PageRing({ shown }: { shown: boolean }) {
  const styles = useStyles();
  return shown ? <View testID="page-ring" aria-hidden style={styles.ring} /> : null;
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    ring: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      margin: RING.offset,
      borderWidth: RING.width,
      borderColor: C.focus,
      pointerEvents: 'none',
    },
  }),
);
