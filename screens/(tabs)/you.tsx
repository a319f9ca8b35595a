import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { useToday } from '@/model/clock';
import { streak } from '@/model/dates';
import { dollars } from '@/model/money';
import { useStore } from '@/model/store';
import { checkinDays, initial, stakedSum } from '@/model/today';
import { useWeek } from '@/model/week';
import { CalendarDays, FileText, LogOut } from '@/ui/icons';
import { MonthGrid } from '@/ui/MonthGrid';
import { T } from '@/ui/T';
import { TabPage } from '@/ui/TabPage';
import { C } from '@/ui/theme';
import { HeadRow } from '@/ui/you/HeadRow';
import { ListCard } from '@/ui/you/ListCard';
import { openRules } from '@/ui/you/rulesPage';
import { StatTiles } from '@/ui/you/StatTiles';
import { StreakCard } from '@/ui/you/StreakCard';

export default function You() {
  const { email, checkins, signOut } = useStore();
  const items = useWeek();
  const now = useToday();

  return (
    <TabPage testID="you" contentContainerStyle={styles.content}>
      <HeadRow initial={initial(email)} email={email ?? ''} />
      <StreakCard streak={streak(checkins, now)} />
      <StatTiles
        stats={[
          { label: 'Check-ins', value: String(checkins.length) },
          { label: 'This week', value: String(items.length) },
          { label: 'Staked', value: dollars(stakedSum(items)) },
        ]}
      />
      <MonthGrid doneDays={checkinDays(checkins)} />
      <ListCard
        rows={[
          {
            label: 'Past weeks',
            glyph: CalendarDays,
            glyphColor: C.gray,
            textColor: C.ink,
            chevron: true,
            onPress: () => router.push('/weeks'),
          },
          { label: 'Rules', glyph: FileText, glyphColor: C.gray, textColor: C.ink, chevron: true, onPress: openRules },
          {
            label: 'Sign out',
            glyph: LogOut,
            glyphColor: C.fail,
            textColor: C.fail,
            onPress: () => {
              signOut();
              router.replace('/welcome');
            },
          },
        ]}
      />
      <T v="small" style={styles.note}>
        Practice weeks: no real money is taken yet.
      </T>
    </TabPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 12 },
  note: { color: C.mist, textAlign: 'center' },
});
