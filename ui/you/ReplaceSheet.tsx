import { StyleSheet, View } from 'react-native';

import { leftOutLine } from '@/model/words';

import { Button } from '../controls/Button';
import { Sheet } from '../controls/Sheet';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { R, S } from '../theme/theme';

type Props = {
  email: string | null;
  checkins: number;
  stakes: number;
  /** Items of the file that could not be read. */
  leftOut: number;
  /** Keeps a copy of the record about to be replaced; the question stays open. */
  onExport: () => void;
  onReplace: () => void;
  onClose: () => void;
};

const count = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;

/** What a chosen backup holds, and the choice to make it the record, with a way to keep a copy first. */
export function ReplaceSheet({ email, checkins, stakes, leftOut, onExport, onReplace, onClose }: Props) {
  const styles = useStyles();
  const lost = leftOutLine(leftOut);
  return (
    <Sheet title="Replace your data with this backup?" onClose={onClose}>
      <View style={styles.facts}>
        <T v="h3" numberOfLines={1} ellipsizeMode="tail">
          {email || 'No email address'}
        </T>
        <T v="small">
          {count(checkins, 'check-in')} · {count(stakes, 'stake')}
        </T>
        {lost !== undefined && (
          <T v="small" style={styles.lost}>
            {lost}
          </T>
        )}
      </View>
      <Button kind="light" onPress={onExport}>
        Export first
      </Button>
      <Button onPress={onReplace}>Replace</Button>
      <Button kind="light" onPress={onClose}>
        Cancel
      </Button>
    </Sheet>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    facts: { backgroundColor: C.bg, borderRadius: R.md, padding: S.xl, gap: S.x3s, marginBottom: S.x2s },
    lost: { marginTop: S.xs },
  }),
);
