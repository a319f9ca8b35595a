import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useToday } from '@/model/clock';
import { dayKey, streak } from '@/model/dates';
import { useRecord, useRecordOperations } from '@/model/store';
import { dueOrder, dueState, type DueState } from '@/model/due';
import { checkinDays, stakedSum } from '@/model/totals';
import { dateLine, joinAgainLabel } from '@/model/words';
import type { WeekItem } from '@/model/currentWeek';
import { useWeek } from '@/model/useWeek';
import { useLastWeek } from '@/model/usePastWeeks';
import { Button } from '@/ui/controls/Button';
import { screenFocus } from '@/ui/keyboard/focusRing';
import { haptic } from '@/ui/controls/haptic';
import { T, type TextNode } from '@/ui/controls/T';
import { TabPage } from '@/ui/controls/TabPage';
import { themed } from '@/ui/theme/themed';
import { S } from '@/ui/theme/theme';
import { DueRow } from '@/ui/today/DueRow';
import { EmptyCard } from '@/ui/today/EmptyCard';
import { keepToday, takeEarlyDue } from '@/ui/today/keep';
import { SummaryCard } from '@/ui/today/SummaryCard';
import { TodayHeader } from '@/ui/today/TodayHeader';
import { useTitle } from '@/ui/hooks/useTitle';
import { WeekCard } from '@/ui/weeks/WeekCard';
import { useFocusOnOpen } from '@/ui/keyboard/useFocusOnOpen';
import { useOnce } from '@/ui/hooks/useOnce';
import { WeekStrip } from '@/ui/drawings/WeekStrip';

const open = (item: WeekItem, state: DueState) =>
  router.push(state === 'due' ? `/checkin/${item.slug}` : `/challenge/${item.slug}`);

export default function Today() {
  const styles = useStyles();
  useTitle('Today');
  const record = useRecord();
  const { checkins } = record;
  const { join, backupText } = useRecordOperations();
  const items = useWeek();
  const last = useLastWeek();
  const now = useToday();
  const day = dayKey(now);
  // Keyed by the week joined again: a second tap before the card is gone joins nothing more.
  const joinedAgain = useOnce();
  // Signed in just now, the focus is nowhere: it goes to the screen, named by its title.
  const screen = useRef<ScrollView>(null);
  const title = useRef<TextNode>(null);
  useFocusOnOpen(screen, { reader: title });

  // In the browser, what this screen drew of this record is kept for the next start, which paints it before the app runs.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- kept again for every record drawn
  useFocusEffect(useCallback(() => keepToday(backupText, day), [record, backupText, day]));
  // A row tapped on that painting before the app took it over opens as if tapped now.
  useEffect(() => {
    const slug = takeEarlyDue();
    const item = items.find((i) => i.slug === slug);
    if (item) open(item, dueState(item, now));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the start's tap
  }, []);

  return (
    <TabPage ref={screen} testID="today" contentContainerStyle={styles.content} {...screenFocus('Today')}>
      <TodayHeader date={dateLine(now)} streak={streak(checkins, now)} titleRef={title} />
      <WeekStrip done={checkinDays(checkins)} />
      {items.length === 0 ? (
        <>
          {last !== undefined ? (
            <WeekCard week={last} title="Last week">
              <Button
                style={styles.again}
                onPress={() =>
                  joinedAgain.run(() => {
                    // As by hand: one join per challenge, in last week's order, each with its stake.
                    for (const item of last.items) join(item.slug, item.stake);
                    haptic('success');
                  }, last.week)
                }
              >
                {joinAgainLabel(stakedSum(last.items))}
              </Button>
            </WeekCard>
          ) : null}
          <EmptyCard onBrowse={() => router.push('/challenges')} returning={last !== undefined} />
        </>
      ) : (
        <>
          <SummaryCard items={items} staked={stakedSum(items)} />
          <View style={styles.heading}>
            <T v="h2" accessibilityRole="header">
              Due today
            </T>
            <T v="small">by 23:59</T>
          </View>
          <View style={styles.list} testID="due-list">
            {dueOrder(items, now).map((item) => {
              const state = dueState(item, now);
              return (
                <DueRow
                  key={item.slug}
                  item={item}
                  state={state}
                  onPress={() => open(item, state)}
                />
              );
            })}
          </View>
          <T v="small" style={styles.note}>
            Practice week: no real money is taken yet.
          </T>
        </>
      )}
    </TabPage>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    content: { paddingHorizontal: S.x2l, gap: S.x2l },
    heading: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginTop: S.x2s },
    list: { gap: S.md, marginTop: -S.xs },
    note: { color: C.mist, textAlign: 'center' },
    again: { marginTop: S.x2s },
  }),
);
