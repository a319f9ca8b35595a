import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useToday } from '@/model/clock';
import { streak } from '@/model/dates';
import { useRecord, useRecordOperations } from '@/model/store';
import { dueOrder, dueState } from '@/model/due';
import { checkinDays, stakedSum } from '@/model/totals';
import { dateLine, joinAgainLabel } from '@/model/words';
import { useWeek } from '@/model/useWeek';
import { useLastWeek } from '@/model/usePastWeeks';
import { Button } from '@/ui/Button';
import { haptic } from '@/ui/haptic';
import { T } from '@/ui/T';
import { TabPage } from '@/ui/TabPage';
import { C, S } from '@/ui/theme';
import { DueRow } from '@/ui/today/DueRow';
import { EmptyCard } from '@/ui/today/EmptyCard';
import { SummaryCard } from '@/ui/today/SummaryCard';
import { TodayHeader } from '@/ui/today/TodayHeader';
import { useTitle } from '@/ui/useTitle';
import { WeekCard } from '@/ui/weeks/WeekCard';
import { useOnce } from '@/ui/useOnce';
import { WeekStrip } from '@/ui/WeekStrip';

export default function Today() {
  useTitle('Today');
  const { checkins } = useRecord();
  const { join } = useRecordOperations();
  const items = useWeek();
  const last = useLastWeek();
  const now = useToday();
  // Keyed by the week joined again: a second tap before the card is gone joins nothing more.
  const joinedAgain = useOnce();

  return (
    <TabPage testID="today" contentContainerStyle={styles.content}>
      <TodayHeader date={dateLine(now)} streak={streak(checkins, now)} />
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
                  onPress={() =>
                    router.push(state === 'due' ? `/checkin/${item.slug}` : `/challenge/${item.slug}`)
                  }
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

const styles = StyleSheet.create({
  content: { paddingHorizontal: S.x2l, gap: S.x2l },
  heading: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginTop: S.x2s },
  list: { gap: S.md, marginTop: -S.xs },
  note: { color: C.mist, textAlign: 'center' },
  again: { marginTop: S.x2s },
});
