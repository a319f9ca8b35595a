import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { T } from '../T';
import { C, S } from '../theme';
import { cardStyles } from './cardStyles';

/** Shown while the photo is being checked. */
export function CheckingCard() {
  return (
    <View style={[cardStyles.card, styles.row]}>
      {/* The words say it; the spinner is not read out on its own. */}
      <ActivityIndicator color={C.brand} aria-hidden />
      <T v="strong">Checking your photo…</T>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
});
