import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spokenTotals, totalsLine, type FinishedWeek, type PastTotals } from '@/model/weeks';

import { SCROLL_FOCUS } from '../scrollFocus';
import { T } from '../T';
import { WeekCard } from './WeekCard';

type PastWeeksListProps = { weeks: readonly FinishedWeek[]; totals: PastTotals };

/** Room left above the title for the floating back button: its offset, its disc and a gap. */
const UNDER_BACK = 6 + 40 + 14;

const renderWeek = ({ item }: { item: FinishedWeek }) => <WeekCard week={item} />;
const keyOf = (week: FinishedWeek) => week.week;

/**
 * The title, the totals over every finished week, then one card per week,
 * newest first. Only the cards near the screen are drawn: ten years are 520
 * cards.
 */
export function PastWeeksList({ weeks, totals }: PastWeeksListProps) {
  const insets = useSafeAreaInsets();
  return (
    <FlatList
      data={weeks}
      keyExtractor={keyOf}
      renderItem={renderWeek}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + UNDER_BACK, paddingBottom: insets.bottom + 40 }]}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <View style={styles.head}>
          <T v="title" accessibilityRole="header">
            Past weeks
          </T>
          {weeks.length > 0 ? (
            <T v="body" accessibilityLabel={spokenTotals(totals)}>
              {totalsLine(totals)}
            </T>
          ) : null}
        </View>
      }
      ListEmptyComponent={<T v="body">No finished weeks yet. Join a challenge and finish the week.</T>}
      {...SCROLL_FOCUS}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  head: { gap: 4, marginBottom: 16 },
  gap: { height: 12 },
});
