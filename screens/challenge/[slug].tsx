import { Redirect, router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { bySlug, DEFAULT_STAKE, STAKES, target } from '@/model/catalog';
import { dollars } from '@/model/money';
import { useStore } from '@/model/store';
import { useWeekItem } from '@/model/week';
import { backOr } from '@/ui/backOr';
import { Button } from '@/ui/Button';
import { ChallengeIcon } from '@/ui/ChallengeIcon';
import { challengeAction } from '@/ui/challenge/action';
import { BackButton } from '@/ui/challenge/BackButton';
import { BottomBar } from '@/ui/challenge/BottomBar';
import { FactTiles } from '@/ui/challenge/FactTiles';
import { Hero } from '@/ui/challenge/Hero';
import { JoinedCard } from '@/ui/challenge/JoinedCard';
import { ProofCard } from '@/ui/challenge/ProofCard';
import { StakeOptions } from '@/ui/challenge/StakeOptions';
import { haptic } from '@/ui/haptic';
import { Camera } from '@/ui/icons';
import { PHOTOS } from '@/ui/photos';
import { SCROLL_FOCUS } from '@/ui/scrollFocus';
import { T } from '@/ui/T';
import { C, TONE } from '@/ui/theme';

/** Back one screen, or on to the list when opened straight from an address. */
const leave = () => backOr('/challenges');

export default function ChallengeScreen() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  const c = typeof slug === 'string' ? bySlug(slug) : undefined;
  const { join } = useStore();
  const item = useWeekItem(typeof slug === 'string' ? slug : '');
  const [stake, setStake] = useState<number>(DEFAULT_STAKE);
  // Set by the first tap that leaves the screen, so a second tap before it is gone does nothing.
  const leaving = useRef(false);

  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );

  if (c === undefined) return <Redirect href="/challenges" />;

  const once = (step: () => void) => () => {
    if (leaving.current) return;
    leaving.current = true;
    step();
  };

  const goBack = once(leave);
  const checkIn = once(() => router.push(`/checkin/${c.slug}`));
  const joinNow = once(() => {
    join(c.slug, stake);
    haptic('success');
    leave();
  });

  const action = challengeAction(item);
  const facts = [
    { label: 'Days', value: c.days },
    { label: 'Check-ins', value: `${target(c.rule)} this week` },
    { label: 'Deadline', value: c.window },
  ];

  return (
    <View role="main" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false} {...SCROLL_FOCUS}>
        <Hero photo={PHOTOS[c.slug]} />
        <View style={styles.column}>
          <View style={styles.kickerLine}>
            <ChallengeIcon c={c} size={24} />
            <T v="kicker" style={styles.kicker}>
              {c.category}
            </T>
          </View>
          <T v="title" accessibilityRole="header" style={styles.title}>
            {c.name}
          </T>
          <T v="body" style={styles.short}>
            {c.short}
          </T>
          <View style={styles.sections}>
            <FactTiles facts={facts} />
            <ProofCard proof={c.proof} />
            {item !== undefined ? (
              <JoinedCard stake={item.stake} done={item.done} need={item.need} />
            ) : (
              <View style={styles.stakes}>
                <T v="h3" accessibilityRole="header">
                  Your stake
                </T>
                <StakeOptions amounts={STAKES} value={stake} onChange={setStake} />
                <T v="small">
                  Finish the week and your stake comes back with a share of what the quitters put in. This is a
                  practice week, so no real money is taken yet.
                </T>
              </View>
            )}
          </View>
        </View>
      </ScrollView>
      <BackButton onPress={goBack} />
      <BottomBar>
        {action === 'checkedIn' ? (
          <Button kind="light" disabled>
            Checked in today
          </Button>
        ) : action === 'checkIn' ? (
          <Button icon={<Camera size={19} color={TONE.onColor} strokeWidth={2.2} />} onPress={checkIn}>
            Check in now
          </Button>
        ) : (
          <Button onPress={joinNow}>{`Join for ${dollars(stake)}`}</Button>
        )}
      </BottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  page: { paddingBottom: 140 },
  column: { marginTop: -30, paddingHorizontal: 20 },
  kickerLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kicker: { color: C.gray },
  title: { fontSize: 38, marginTop: 10 },
  short: { fontSize: 16.5, lineHeight: 24, marginTop: 6 },
  sections: { marginTop: 20, gap: 14 },
  stakes: { gap: 10, marginTop: 6 },
});
