import { StyleSheet, View } from 'react-native';

import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { R, S } from '../theme/theme';

/** The avatar's initial, the title and the signed-in address. */
export function HeadRow({ initial, email }: { initial: string; email: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View testID="avatar" style={styles.avatar} aria-hidden>
        <T v="figure" style={styles.initial}>
          {initial}
        </T>
      </View>
      <View style={styles.texts}>
        <T v="title" style={styles.title} accessibilityRole="header">
          You
        </T>
        <T v="small" numberOfLines={1} ellipsizeMode="tail">
          {email}
        </T>
      </View>
    </View>
  );
}

const useStyles = themed(({ C, TONE }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: S.xl },
    avatar: {
      width: 56,
      height: 56,
      borderRadius: R.round,
      backgroundColor: C.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
    initial: { fontSize: 24, lineHeight: 30, color: TONE.onColor },
    texts: { flex: 1, minWidth: 0 },
    title: { fontSize: 28 },
  }),
);
