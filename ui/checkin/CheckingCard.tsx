import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { T } from '../controls/T';
import { usePalette } from '../theme/usePalette';
import { S } from '../theme/theme';
import { useCardStyles } from './cardStyles';

/** Shown while the photo is being checked. */
export function CheckingCard() {
  const cardStyles = useCardStyles();
  const { TONE } = usePalette();
  return (
    <View style={[cardStyles.card, styles.row]}>
      {/* The words say it; the spinner is not read out on its own. */}
      <ActivityIndicator color={TONE.brandText} aria-hidden />
      <T v="strong">Checking your photo…</T>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
});
