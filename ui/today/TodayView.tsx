/*
 * Puts the Today screen together from the record, the week's items and the day, all read through
 * hooks. An empty week leads to the invitation, after last week's card if there is one; otherwise
 * come the summary and the due rows. Taps on a row or on browsing go up through the callbacks,
 * while joining again calls `join` right here. `KeepNextDay.web.tsx` mounts the same component for
 * another date, so whatever depends on the day has to go by `useToday`.
 */
import type { Ref } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { useToday } from '@/model/clock';
import { streak } from '@/model/dates';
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
import { WeekCard } from '@/ui/weeks/WeekCard';
import { useOnce } from '@/ui/hooks/useOnce';
import { WeekStrip } from '@/ui/drawings/WeekStrip';

import { DueRow } from './DueRow';
import { EmptyCard } from './EmptyCard';
import { SummaryCard } from './SummaryCard';
import { TodayHeader } from './TodayHeader';

export type TodayViewProps = {
  /** A due row tapped, in the state it was drawn in. */
  onOpen(item: WeekItem, state: DueState): void;
  /** "Browse challenges" tapped on the empty card. */
  onBrowse(): void;
  screenRef?: Ref<ScrollView>;
  titleRef?: Ref<TextNode>;
};

/**
 * Today's screen as drawn for the day `useToday` gives: today's, or another
 * day's inside a `ShownDay` provider (the drawing kept for tomorrow's start).
 */
export function TodayView({ onOpen, onBrowse, screenRef, titleRef }: TodayViewProps) {
  const styles = useStyles();
  const { checkins } = useRecord();
  const { join } = useRecordOperations();
  const items = useWeek();
  // Read at every render though only an empty week shows it, because a hook can't be called inside
  // a branch. `undefined` leaves out last week's card and turns `returning` off.
  const last = useLastWeek();
  // One value serves the date line, the streak, the order and the states, so a single drawing
  // can't mix two days.
  const now = useToday();
  // Keyed by the week joined again: a second tap before the card is gone joins nothing more.
  const joinedAgain = useOnce();

  // The browser's keep.web.ts and KeepNextDay.web.tsx find this screen by the `testID` "today";
  // renamed here alone, its drawings would no longer be kept.
  return (
    <TabPage ref={screenRef} testID="today" contentContainerStyle={styles.content} {...screenFocus('Today')}>
      <TodayHeader date={dateLine(now)} streak={streak(checkins, now)} titleRef={titleRef} />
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
                    // After the loop, so several joins give one haptic; inside `run`, so a tap
                    // that joins nothing gives none.
                    haptic('success');
                  }, last.week)
                }
              >
                {joinAgainLabel(stakedSum(last.items))}
              </Button>
            </WeekCard>
          ) : null}
          <EmptyCard onBrowse={onBrowse} returning={last !== undefined} />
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
              // Worked out once per row and held by its `onPress`: a row drawn as `due` reports
              // `due` even if the day has turned since it was drawn.
              const state = dueState(item, now);
              return <DueRow key={item.slug} item={item} state={state} onPress={() => onOpen(item, state)} />;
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

/**
 * The negative margin of `list` takes back part of the gap set by `content`, so the rows sit
 * closer to their heading.
 */
const useStyles = themed(({ C }) =>
  StyleSheet.create({
    content: { paddingHorizontal: S.x2l, gap: S.x2l },
    heading: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginTop: S.x2s },
    list: { gap: S.md, marginTop: -S.xs },
    note: { color: C.mist, textAlign: 'center' },
    again: { marginTop: S.x2s },
  }),
);
