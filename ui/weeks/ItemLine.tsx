import { StyleSheet, View } from 'react-native';

import { itemFigures, itemOutcome, itemSentence } from '@/model/words';
import type { PastItem } from '@/model/pastWeeks';

import { ChallengeIcon } from '../drawings/ChallengeIcon';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { S } from '../theme/theme';
import { CARD } from './cardHeight';

/** One challenge of a finished week: badge, name, check-ins of those needed, and the stake kept or lost. */
export function ItemLine({ item }: { item: PastItem }) {
  const styles = useStyles();
  const { C, TONE } = usePalette();
  return (
    <View style={styles.line} accessible role="listitem" accessibilityLabel={itemSentence(item)}>
      <ChallengeIcon c={item.c} size={20} />
      <T v="item" style={styles.name} numberOfLines={1}>
        {item.c.name}
      </T>
      <T v="chip" style={styles.figures}>
        {itemFigures(item)}
      </T>
      <T v="chip" style={[styles.outcome, { color: item.kept ? TONE.passText : C.fail }]}>
        {itemOutcome(item)}
      </T>
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center', gap: S.md, minHeight: CARD.line },
    name: { flex: 1 },
    figures: { color: C.gray, fontVariant: ['tabular-nums'] },
    outcome: { minWidth: 74, textAlign: 'right', fontVariant: ['tabular-nums'] },
  }),
);
