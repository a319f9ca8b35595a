import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../Button';
import { T } from '../T';
import { C } from '../theme';

type Props = { onRetry: () => void; onNotNow: () => void };

/** In place of a black picture and a shutter that does nothing: the camera could not start. */
export function UnavailableView({ onRetry, onNotNow }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View role="main" style={[styles.page, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 18 }]}>
      <T v="title" accessibilityRole="header">
        Camera unavailable
      </T>
      <T v="body" style={styles.body}>
        The camera could not start. Another app may be using it, or it may be turned off or unplugged.
      </T>
      <Button onPress={onRetry} style={styles.retry}>
        Try again
      </Button>
      <Button kind="light" onPress={onNotNow} style={styles.notNow}>
        Not now
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg, paddingHorizontal: 20 },
  body: { marginTop: 10 },
  retry: { marginTop: 28 },
  notNow: { marginTop: 8 },
});
