import { router } from 'expo-router';
import { useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useToday } from '@/model/clock';
import { streak } from '@/model/dates';
import { dollars } from '@/model/money';
import { useRecord } from '@/model/store';
import { checkinDays, stakedSum } from '@/model/totals';
import { initial } from '@/model/words';
import { useKeptLost, useMonthBounds } from '@/model/useHistory';
import { usePrepareFinishedWeeks } from '@/model/usePastWeeks';
import { useWeek } from '@/model/useWeek';
import { Bell, CalendarDays, Download, FileText, LogOut, SunMoon, Upload } from '@/ui/drawings/icons';
import { MonthGrid } from '@/ui/drawings/MonthGrid';
import { T } from '@/ui/controls/T';
import { useTitle } from '@/ui/hooks/useTitle';
import { TabPage } from '@/ui/controls/TabPage';
import { themed } from '@/ui/theme/themed';
import { usePalette } from '@/ui/theme/usePalette';
import { S } from '@/ui/theme/theme';
import { AppearanceSheet } from '@/ui/you/AppearanceSheet';
import { HeadRow } from '@/ui/you/HeadRow';
import { KeptLostCard } from '@/ui/you/KeptLostCard';
import { ListCard } from '@/ui/you/ListCard';
import { NoticeSheet } from '@/ui/you/NoticeSheet';
import { ReplaceSheet } from '@/ui/you/ReplaceSheet';
import { useRulesPage } from '@/ui/you/rulesPage';
import { StatTiles } from '@/ui/you/StatTiles';
import { SignOutSheet } from '@/ui/you/SignOutSheet';
import { StreakCard } from '@/ui/you/StreakCard';
import { useBackup } from '@/ui/you/useBackup';

export default function You() {
  const styles = useStyles();
  const { C } = usePalette();
  useTitle('You');
  const { email, checkins } = useRecord();
  const backup = useBackup();
  const { sheet } = backup;
  const items = useWeek();
  const now = useToday();
  const rules = useRulesPage();
  usePrepareFinishedWeeks();
  const bounds = useMonthBounds();
  const chart = useKeptLost();
  // The chart lies below the first screen: it is drawn in a pass of its own, after the tab's first.
  const drawn = useDeferredValue(true, false);
  const doneDays = useMemo(() => checkinDays(checkins), [checkins]);
  const openWeeks = () => router.push('/weeks');
  const [appearance, setAppearance] = useState(false);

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
      <MonthGrid doneDays={doneDays} bounds={bounds} />
      {drawn && chart !== undefined ? <KeptLostCard chart={chart} onPress={openWeeks} /> : null}
      <ListCard
        rows={[
          {
            label: 'Past weeks',
            glyph: CalendarDays,
            glyphColor: C.gray,
            textColor: C.ink,
            chevron: true,
            onPress: openWeeks,
          },
          {
            label: 'Reminders',
            glyph: Bell,
            glyphColor: C.gray,
            textColor: C.ink,
            chevron: true,
            onPress: () => router.push('/reminders'),
          },
          {
            label: 'Appearance',
            glyph: SunMoon,
            glyphColor: C.gray,
            textColor: C.ink,
            chevron: true,
            onPress: () => setAppearance(true),
          },
          {
            label: 'Rules',
            glyph: FileText,
            glyphColor: C.gray,
            textColor: C.ink,
            chevron: true,
            note: rules.note,
            onPress: rules.open,
          },
          { label: 'Export my data', glyph: Download, glyphColor: C.gray, textColor: C.ink, onPress: backup.exportData },
          { label: 'Import data', glyph: Upload, glyphColor: C.gray, textColor: C.ink, onPress: backup.importData },
          { label: 'Sign out', glyph: LogOut, glyphColor: C.fail, textColor: C.fail, onPress: backup.askSignOut },
        ]}
      />
      <T v="small" style={styles.note}>
        Practice weeks: no real money is taken yet.
      </T>
      {sheet.kind === 'sign-out' ? (
        <SignOutSheet onExport={backup.exportData} onErase={backup.erase} onClose={backup.close} />
      ) : sheet.kind === 'replace' ? (
        <ReplaceSheet
          email={sheet.backup.email}
          checkins={sheet.backup.checkins}
          stakes={sheet.backup.stakes}
          leftOut={sheet.backup.leftOut}
          onExport={backup.exportData}
          onReplace={() => backup.replace(sheet.backup)}
          onClose={backup.close}
        />
      ) : sheet.kind === 'notice' ? (
        <NoticeSheet text={sheet.text} onClose={backup.close} />
      ) : appearance ? (
        <AppearanceSheet onClose={() => setAppearance(false)} />
      ) : null}
    </TabPage>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    content: { paddingHorizontal: S.x2l, gap: S.lg },
    note: { color: C.mist, textAlign: 'center' },
  }),
);
