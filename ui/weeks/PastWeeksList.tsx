import { useState, type Ref } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spokenTotals, totalsLine } from '@/model/words';
import type { FinishedWeek, PastTotals } from '@/model/pastWeeks';

import { DISC } from '../controls/RoundButton';
import { RING_INSIDE } from '../keyboard/focusRing';
import { SCROLL_FOCUS } from '../keyboard/scrollFocus';
import { T, type TextNode } from '../controls/T';
import { CARD, cardHeight, cardOffsets } from './cardHeight';
import { WeekCard } from './WeekCard';
import { S } from '../theme/theme';

type PastWeeksListProps = {
  weeks: readonly FinishedWeek[];
  totals: PastTotals;
  /** The title, where a phone's screen reader goes as the screen opens. */
  titleRef?: Ref<TextNode>;
};

/** Room left above the title for the floating back button: its offset, its disc and a gap. */
const UNDER_BACK = 6 + DISC + 14;
/** The title and the totals line with the space under them, until the head has been measured. */
const HEAD_GUESS = 41 + 4 + 22 + 16;

// In the browser the cards are placed by their known heights, so the page is as
// long as all 520 cards from the start, the scroll bar is true and a jump to
// the end draws only the last cards. Phones measure them: there the text grows
// with the system's font size, and the cards with it.
const PLACED = Platform.OS === 'web';

const renderWeek = ({ item }: { item: FinishedWeek }) => <WeekCard week={item} />;
const listKey = (week: FinishedWeek) => week.week;

/**
 * The title, the totals over every finished week, then one card per week,
 * newest first. Only the cards near the screen are drawn: ten years are 520
 * cards.
 */
export function PastWeeksList({ weeks, totals, titleRef }: PastWeeksListProps) {
  const insets = useSafeAreaInsets();
  const top = insets.top + UNDER_BACK;
  const [head, setHead] = useState(HEAD_GUESS);
  const offsets = cardOffsets(weeks.map((w) => w.items.length));
  // A cell holds its card and the gap after it, but the last holds no gap.
  const layout = (_: ArrayLike<FinishedWeek> | null | undefined, index: number) => ({
    index,
    offset: top + head + offsets[index],
    length: cardHeight(weeks[index].items.length) + (index < weeks.length - 1 ? CARD.between : 0),
  });

  return (
    <FlatList
      data={weeks}
      keyExtractor={listKey}
      renderItem={renderWeek}
      getItemLayout={PLACED ? layout : undefined}
      initialNumToRender={2}
      // One card per batch: a scroll step that mounts a card then stays within a
      // frame; two cards at once made some of them long frames in the browser.
      maxToRenderPerBatch={1}
      windowSize={5}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.page, { paddingTop: top, paddingBottom: insets.bottom + 40 }]}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <View style={styles.head} onLayout={(e) => setHead(e.nativeEvent.layout.height)}>
          <T ref={titleRef} v="title" accessibilityRole="header">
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
      style={RING_INSIDE}
      {...SCROLL_FOCUS}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: S.x2l },
  head: { gap: S.x2s, paddingBottom: S.x2l },
  gap: { height: CARD.between },
});
