import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { T, type TextNode } from '../controls/T';
import { StreakChip } from './StreakChip';
import { TITLE_MARKS } from './titleMarks';
import { S } from '../theme/theme';

/**
 * The date line and the title at the left, the streak chip at the right. In
 * the browser the page paints the two lines before the app runs, as the app
 * draws them (titleMarks.ts).
 */
export function TodayHeader({ date, streak, titleRef }: { date: string; streak: number; titleRef?: Ref<TextNode> }) {
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <T v="kicker" testID={TITLE_MARKS.date}>
          {date}
        </T>
        <T ref={titleRef} v="title" accessibilityRole="header" testID={TITLE_MARKS.title}>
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
