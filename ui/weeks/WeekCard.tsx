import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { keptLine, spokenWeekDates, weekDates } from '@/model/words';
import type { FinishedWeek } from '@/model/pastWeeks';

import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { R, S } from '../theme/theme';
import { CARD } from './cardHeight';
import { ItemLine } from './ItemLine';

type WeekCardProps = {
  week: FinishedWeek;
  /** A head at the left ("Last week"), with the dates at the right; without one the dates are the head. */
  title?: string;
  /** Below the foot line: Today's button. */
  children?: ReactNode;
};

/** A finished week on a white card: its dates, one line per challenge, and what was kept of the stakes. */
export function WeekCard({ week, title, children }: WeekCardProps) {
  const styles = useStyles();
  const spoken = spokenWeekDates(week.week);
  return (
    <View style={styles.card}>
      <View
        style={styles.head}
        accessible
        accessibilityRole="header"
        accessibilityLabel={title === undefined ? `Week of ${spoken}` : `${title}, ${spoken}`}
      >
        {title === undefined ? (
          <T v="h3">{weekDates(week.week)}</T>
        ) : (
          <>
            <T v="h2">{title}</T>
            <T v="small">{weekDates(week.week)}</T>
          </>
        )}
      </View>
      <View role="list" style={styles.lines}>
        {week.items.map((item) => (
          <ItemLine key={item.slug} item={item} />
        ))}
      </View>
      <T v="body" style={styles.foot} numberOfLines={1}>
        {keptLine(week)}
      </T>
      {children}
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    card: { backgroundColor: C.card, borderRadius: R.x3l, padding: CARD.padding, gap: CARD.gap },
    head: {
      flexDirection: 'row',
      alignItems: 'baseline',
      justifyContent: 'space-between',
      gap: S.lg,
      minHeight: CARD.head,
    },
    lines: { gap: CARD.lineGap },
    foot: { color: C.ink, minHeight: CARD.foot },
  }),
);
