import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../controls/Button';
import { Check } from '../drawings/icons';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R, S } from '../theme/theme';
import { useCardStyles } from './cardStyles';

type Props = { day: number; need: number; onDone: () => void; doneRef?: Ref<View> };

/** The verified result: the day checked in, the week's count, and the way out. */
export function DoneCard({ day, need, onDone, doneRef }: Props) {
  const cardStyles = useCardStyles();
  const styles = useStyles();
  const { TONE } = usePalette();
  return (
    <View style={[cardStyles.card, styles.card]}>
      <View style={styles.row} accessible>
        <View style={styles.tick} aria-hidden>
          <Check size={22} color={TONE.onColor} strokeWidth={3} />
        </View>
        <View style={styles.lines}>
          <T v="strong">{`Verified · Day ${day} done`}</T>
          <T v="small">{`${day} of ${need} check-ins this week`}</T>
        </View>
      </View>
      <Button ref={doneRef} onPress={onDone}>
        Done
      </Button>
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    card: { gap: S.x2l },
    row: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
    tick: {
      width: 40,
      height: 40,
      borderRadius: R.round,
      backgroundColor: C.pass,
      alignItems: 'center',
      justifyContent: 'center',
    },
    lines: { flex: 1, gap: S.x3s },
  }),
);
