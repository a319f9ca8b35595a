import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { dueSubtitle, type DueState } from '@/model/due';
import type { WeekItem } from '@/model/currentWeek';

import { DECORATIVE } from '../controls/decorative';
import { Check, ChevronRight } from '../drawings/icons';
import { thumbnail } from '../drawings/photos';
import { T } from '../controls/T';
import { WordBreak } from '../controls/WordBreak';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R, S } from '../theme/theme';

const THUMB = { width: 56, height: 56 };

type DueRowProps = { item: WeekItem; state: DueState; onPress: () => void };

/** One joined challenge in today's list: photo, name and progress, and what today asks. */
export function DueRow({ item, state, onPress }: DueRowProps) {
  const styles = useStyles();
  const { C, TONE } = usePalette();
  const checked = state === 'checked';
  const subtitle = dueSubtitle(item, state);
  const trailing = state === 'due' ? 'Check in' : state === 'rest' ? 'Rest day' : 'Done';
  return (
    <Pressable
      // The page finds a row tapped on Today's kept drawing by this id (public/index.html).
      nativeID={`due-${item.slug}`}
      accessibilityRole="button"
      accessibilityLabel={`${item.c.name}, ${subtitle}, ${trailing}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={thumbnail(item.c.slug, THUMB)} contentFit="cover" style={styles.thumb} {...DECORATIVE} />
      <View style={styles.middle}>
        <T v="name" style={checked && styles.struck} numberOfLines={1}>
          {item.c.name}
        </T>
        <WordBreak />
        {/* Cut the name, never the count: on a narrow phone the line wraps instead. */}
        <T v="small" style={{ color: checked ? TONE.passText : C.gray }}>
          {subtitle}
        </T>
      </View>
      <WordBreak />
      {state === 'checked' ? (
        <View style={styles.badge}>
          <Check size={16} color={TONE.onColor} strokeWidth={3} />
        </View>
      ) : state === 'rest' ? (
        <T v="small" style={{ color: C.gray }}>
          Rest day
        </T>
      ) : (
        <View style={styles.pill}>
          <T v="chip" style={styles.pillText}>
            Check in
          </T>
          <ChevronRight size={15} color={C.brandDeep} strokeWidth={2.5} />
        </View>
      )}
    </Pressable>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.lg,
      backgroundColor: C.card,
      borderRadius: R.xl,
      padding: S.md,
      paddingRight: S.xl,
    },
    pressed: { opacity: 0.85 },
    thumb: { ...THUMB, borderRadius: R.sm },
    middle: { flex: 1, gap: S.x3s },
    struck: { color: C.mist, textDecorationLine: 'line-through' },
    badge: {
      width: 30,
      height: 30,
      borderRadius: R.round,
      backgroundColor: C.pass,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.x3s,
      backgroundColor: C.brandSoft,
      borderRadius: R.round,
      paddingLeft: S.lg,
      paddingRight: S.sm,
      paddingVertical: 7,
    },
    pillText: { color: C.brandDeep },
  }),
);
