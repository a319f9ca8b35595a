import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { useToday } from '@/model/clock';
import { dayKey } from '@/model/dates';
import { useRecord, useRecordOperations } from '@/model/store';
import { dueState, type DueState } from '@/model/due';
import type { WeekItem } from '@/model/currentWeek';
import type { TextNode } from '@/ui/controls/T';
import { keepToday, takeEarlyDue } from '@/ui/today/keep';
import { KeepNextDay } from '@/ui/today/KeepNextDay';
import { TodayView } from '@/ui/today/TodayView';
import { useTitle } from '@/ui/hooks/useTitle';
import { useWeek } from '@/model/useWeek';
import { useFocusOnOpen } from '@/ui/keyboard/useFocusOnOpen';

const open = (item: WeekItem, state: DueState) =>
  router.push(state === 'due' ? `/checkin/${item.slug}` : `/challenge/${item.slug}`);

const browse = () => router.push('/challenges');

export default function Today() {
  useTitle('Today');
  const record = useRecord();
  const { backupText } = useRecordOperations();
  const items = useWeek();
  const now = useToday();
  const day = dayKey(now);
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
    <>
      <TodayView onOpen={open} onBrowse={browse} screenRef={screen} titleRef={title} />
      <KeepNextDay />
    </>
  );
}
