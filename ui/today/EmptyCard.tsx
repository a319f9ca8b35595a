import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { CHALLENGES } from '@/model/catalog';

import { Button } from '../controls/Button';
import { DECORATIVE } from '../controls/decorative';
import { PHOTOS } from '../drawings/photos';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { R, S } from '../theme/theme';

const PHOTO = PHOTOS[CHALLENGES[4].slug];

type Props = {
  onBrowse: () => void;
  /** Last week's card stands above, with its own primary action: this one offers the other way, lightly. */
  returning?: boolean;
};

/** The invitation shown while nothing is joined this week. */
export function EmptyCard({ onBrowse, returning = false }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Image source={PHOTO} contentFit="cover" style={styles.photo} {...DECORATIVE} />
      <View style={styles.body}>
        <T v="h2" accessibilityRole="header">
          {returning ? 'Or pick something new' : 'Pick your first habit'}
        </T>
        <T v="body">Six challenges run every week. Join one, check in each day, and finish the week.</T>
        <Button onPress={onBrowse} kind={returning ? 'light' : 'primary'} style={styles.button}>
          Browse challenges
        </Button>
      </View>
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    card: { backgroundColor: C.card, borderRadius: R.x3l, overflow: 'hidden' },
    photo: { width: '100%', height: 170 },
    body: { padding: S.x3l, gap: S.xs },
    button: { marginTop: S.md },
  }),
);
