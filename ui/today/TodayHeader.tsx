import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { T, type TextNode } from '../controls/T';
import { StreakChip } from './StreakChip';
import { S } from '../theme/theme';

/**
 * The date line and the title at the left, the streak chip at the right. In
 * the browser the web build copies the two lines, by their test ids, into the
 * page it paints before the app runs (scripts/page-title.mjs): they are the
 * same for everyone, the date line written by the page for its own day.
 */
export function TodayHeader({ date, streak, titleRef }: { date: string; streak: number; titleRef?: Ref<TextNode> }) {
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <T v="kicker" testID="today-date">
          {date}
        </T>
        <T ref={titleRef} v="title" accessibilityRole="header" testID="today-title">
          Today
        </T>
      </View>
      <StreakChip streak={streak} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: S.lg },
  titles: { flexShrink: 1, gap: S.x3s },
});
