import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CHALLENGES } from '@/model/catalog';
import { useWeek } from '@/model/week';
import { BigCard } from '@/ui/challenges/BigCard';
import { ChallengeRow } from '@/ui/challenges/ChallengeRow';
import { T } from '@/ui/T';
import { C } from '@/ui/theme';

export default function Challenges() {
  const insets = useSafeAreaInsets();
  const week = useWeek();
  const joined = new Set(week.map((item) => item.slug));
  const [first, ...rest] = CHALLENGES;
  const open = (slug: string) => router.push(`/challenge/${slug}`);

  return (
    <ScrollView
      testID="challenges"
      role="main"
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
      showsVerticalScrollIndicator={false}
    >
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  content: { paddingHorizontal: 20, paddingBottom: 120, gap: 12 },
  heading: { gap: 4, marginBottom: 8 },
});
