import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../Button';
import { T } from '../T';
import { C } from '../theme';

type Props = {
  onAllow: () => void;
  onNotNow: () => void;
  /** A line under "Allow camera" when only the settings can let the camera in. */
  hint?: string;
};

/** Asks for the camera before a check-in; shown until access reads granted. */
export function PermissionView({ onAllow, onNotNow, hint }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View role="main" style={[styles.page, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 18 }]}>
      <T v="title" accessibilityRole="header">
        Camera access
      </T>
      <T v="body" style={styles.body}>
        Check-ins are live photos taken in the app, so kelvo needs your camera. Nothing leaves your phone until you
        check in.
      </T>
      <Button onPress={onAllow} style={styles.allow}>
        Allow camera
      </Button>
      {hint !== undefined && (
        <T v="small" style={styles.hint} accessibilityRole="alert">
          {hint}
        </T>
      )}
      <Button kind="light" onPress={onNotNow} style={styles.notNow}>
        Not now
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg, paddingHorizontal: 20 },
  body: { marginTop: 10 },
  allow: { marginTop: 28 },
  hint: { marginTop: 10, textAlign: 'center' },
  notNow: { marginTop: 8 },
});
