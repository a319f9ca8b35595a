import { StyleSheet, View } from 'react-native';

import { Camera } from '../drawings/icons';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R, S } from '../theme/theme';

/** How a day's task is proved: by a live photo from the app's own camera. */
export function ProofCard({ proof }: { proof: string }) {
  const styles = useStyles();
  const { C } = usePalette();
  return (
    <View style={styles.card}>
      <View style={styles.glyph} aria-hidden>
        <Camera size={22} color={C.brandDeep} strokeWidth={2} />
      </View>
      <View style={styles.texts}>
        <T v="h3" accessibilityRole="header">
          How you prove it
        </T>
        <T v="small">{`${proof}. Photos come from the in-app camera only.`}</T>
      </View>
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    card: { flexDirection: 'row', gap: S.xl, alignItems: 'flex-start', backgroundColor: C.card, borderRadius: R.xl, padding: S.x2l },
    glyph: {
      width: 44,
      height: 44,
      borderRadius: R.sm,
      backgroundColor: C.brandSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1, gap: S.x2s },
  }),
);
