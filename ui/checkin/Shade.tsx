import { StyleSheet, View } from 'react-native';

import { TONE } from '../theme';

/** A light black veil over the picture, so the white controls read on any scene. */
export function Shade() {
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shade]} />;
}

const styles = StyleSheet.create({
  shade: { backgroundColor: TONE.cameraShade },
});
