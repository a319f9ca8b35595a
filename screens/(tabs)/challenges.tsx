import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { CHALLENGES } from '@/model/catalog';
import { useWeek } from '@/model/useWeek';
import { BigCard } from '@/ui/challenges/BigCard';
import { ChallengeRow } from '@/ui/challenges/ChallengeRow';
import { T } from '@/ui/controls/T';
import { TabPage } from '@/ui/controls/TabPage';
import { useTitle } from '@/ui/hooks/useTitle';
import { S } from '@/ui/theme/theme';

export default function Challenges() {
  useTitle('Challenges');
  const week = useWeek();
  const joined = new Set(week.map((item) => item.slug));
  const [first, ...rest] = CHALLENGES;
  const open = (slug: string) => router.push(`/challenge/${slug}`);

  return (
    <TabPage testID="challenges" contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <View style={styles.heading}>
        <T v="kicker">This week</T>
        <T v="title" accessibilityRole="header">
          Challenges
        </T>
        <T v="body">Same six every week. Join as many as you like.</T>
      </View>
      <BigCard c={first} joined={joined.has(first.slug)} onPress={() => open(first.slug)} />
      {rest.map((c) => (
        <ChallengeRow key={c.slug} c={c} joined={joined.has(c.slug)} onPress={() => open(c.slug)} />
      ))}
    </TabPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: S.x4l, gap: S.lg },
  heading: { gap: S.x2s, marginBottom: S.sm },
});
