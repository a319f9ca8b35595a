import { Platform, StyleSheet, Switch, View } from 'react-native';

import type { Challenge } from '@/model/catalog';

import { ChallengeIcon } from '../drawings/ChallengeIcon';
import { T } from '../controls/T';
import { usePalette } from '../theme/usePalette';
import { TimeField } from './TimeField';

type Props = {
  c: Pick<Challenge, 'name' | 'icon' | 'color'>;
  /** The time shown: the one set, or the one it would be switched on with. */
  time: string;
  on: boolean;
  onTurn: (on: boolean) => void;
  onTime: (time: string) => void;
};

/** One challenge's reminder: its icon and name, the time, and the switch. */
export function ReminderRow({ c, time, on, onTurn, onTime }: Props) {
  const { C, TONE } = usePalette();
  return (
    <View style={styles.row}>
      <ChallengeIcon c={c} size={36} />
      <T v="name" style={styles.name} numberOfLines={2}>
        {c.name}
      </T>
      <TimeField value={time} label={`${c.name} time`} disabled={!on} onChange={onTime} />
      <Switch
        accessible
        accessibilityLabel={`${c.name} reminder`}
        value={on}
        onValueChange={onTurn}
        trackColor={{ true: C.brand, false: C.mist }}
        thumbColor={TONE.onColor}
        // The browser's switch takes the thumb's colour when on from a prop of its own.
        {...(Platform.OS === 'web' ? ({ activeThumbColor: TONE.onColor } as object) : null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 64, paddingHorizontal: 16, paddingVertical: 10 },
  name: { flex: 1 },
});
