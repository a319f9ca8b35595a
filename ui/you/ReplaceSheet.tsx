import { StyleSheet, View } from 'react-native';

import { Button } from '../Button';
import { Sheet } from '../Sheet';
import { T } from '../T';
import { C, R, S } from '../theme';

type Props = {
  email: string | null;
  checkins: number;
  stakes: number;
  onReplace: () => void;
  onClose: () => void;
};

const count = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;

/** What a chosen backup holds, and the choice to make it the record. */
export function ReplaceSheet({ email, checkins, stakes, onReplace, onClose }: Props) {
  return (
    <Sheet title="Replace your data with this backup?" onClose={onClose}>
      <View style={styles.facts}>
        <T v="h3" numberOfLines={1} ellipsizeMode="tail">
          {email || 'No email address'}
        </T>
        <T v="small">
          {count(checkins, 'check-in')} · {count(stakes, 'stake')}
        </T>
      </View>
      <Button onPress={onReplace}>Replace</Button>
      <Button kind="light" onPress={onClose}>
        Cancel
      </Button>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  facts: { backgroundColor: C.bg, borderRadius: R.md, padding: S.xl, gap: S.x3s, marginBottom: S.x2s },
});
