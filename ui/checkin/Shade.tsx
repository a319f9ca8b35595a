import { StyleSheet, View } from 'react-native';

import { themed } from '../theme/themed';

/** A light black veil over the picture, so the white controls read on any scene. */
export function Shade() {
  const styles = useStyles();
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shade]} />;
}

const useStyles = themed(({ TONE }) =>
  StyleSheet.create({
    shade: { backgroundColor: TONE.cameraShade },
  }),
);
