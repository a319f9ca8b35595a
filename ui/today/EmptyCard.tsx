import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { CHALLENGES } from '@/model/catalog';

import { Button } from '../Button';
import { DECORATIVE } from '../decorative';
import { PHOTOS } from '../photos';
import { T } from '../T';
import { C, R } from '../theme';

const PHOTO = PHOTOS[CHALLENGES[4].slug];

/** The invitation shown while nothing is joined this week. */
export function EmptyCard({ onBrowse }: { onBrowse: () => void }) {
  return (
    <View style={styles.card}>
      <Image source={PHOTO} contentFit="cover" style={styles.photo} {...DECORATIVE} />
      <View style={styles.body}>
        <T v="h2" accessibilityRole="header">
          Pick your first habit
        </T>
        <T v="body">Six challenges run every week. Join one, check in each day, and finish the week.</T>
        <Button onPress={onBrowse} style={styles.button}>
          Browse challenges
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: C.card, borderRadius: R.x3l, overflow: 'hidden' },
  photo: { width: '100%', height: 170 },
  body: { padding: 18, gap: 6 },
  button: { marginTop: 10 },
});
