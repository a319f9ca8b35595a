import { StyleSheet, View } from 'react-native';

import { dollars } from '@/model/money';

import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { R, S } from '../theme/theme';

type Props = { stake: number; done: number; need: number };

/** This week's stake on the challenge and how far it has come. */
export function JoinedCard({ stake, done, need }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <T v="h3">{`You’re in for ${dollars(stake)}`}</T>
      <T v="small">{`${done} of ${need} check-ins done this week.`}</T>
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    card: { backgroundColor: C.card, borderRadius: R.xl, padding: S.x2l, gap: S.x2s },
  }),
);
