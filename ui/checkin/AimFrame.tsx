import { StyleSheet, View, type ViewStyle } from 'react-native';

import { themed } from '../theme/themed';
import { R } from '../theme/theme';

const MARK = 44;
const EDGE = 3;
const RADIUS = R.x2l;

/** Each corner mark: where it sits, which two sides carry a border, which corner is rounded. */
const MARKS: readonly { key: string; style: ViewStyle }[] = [
  {
    key: 'top-left',
    style: { left: 0, top: 0, borderLeftWidth: EDGE, borderTopWidth: EDGE, borderTopLeftRadius: RADIUS },
  },
  {
    key: 'top-right',
    style: { right: 0, top: 0, borderRightWidth: EDGE, borderTopWidth: EDGE, borderTopRightRadius: RADIUS },
  },
  {
    key: 'bottom-left',
    style: { left: 0, bottom: 0, borderLeftWidth: EDGE, borderBottomWidth: EDGE, borderBottomLeftRadius: RADIUS },
  },
  {
    key: 'bottom-right',
    style: { right: 0, bottom: 0, borderRightWidth: EDGE, borderBottomWidth: EDGE, borderBottomRightRadius: RADIUS },
  },
];

/** The four white corners of the aiming frame; touches go through. */
export function AimFrame() {
  const styles = useStyles();
  return (
    <View pointerEvents="none" style={styles.frame}>
      {MARKS.map((m) => (
        <View key={m.key} style={[styles.mark, m.style]} />
      ))}
    </View>
  );
}

const useStyles = themed(({ TONE }) =>
  StyleSheet.create({
    frame: { position: 'absolute', top: '22%', left: '12%', right: '12%', height: '40%' },
    mark: { position: 'absolute', width: MARK, height: MARK, borderColor: TONE.onColor },
  }),
);
