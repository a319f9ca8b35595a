import { Redirect, router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useDeferredValue, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { bySlug, DEFAULT_STAKE, STAKES, target } from '@/model/catalog';
import { dollars } from '@/model/money';
import { remindersOf } from '@/model/reminderTimes';
import { useRecord, useRecordOperations } from '@/model/store';
import { useChallengeHistory } from '@/model/useHistory';
import { useWeekItem } from '@/model/useWeek';
import { backOr } from '@/ui/keyboard/backOr';
import { Button } from '@/ui/controls/Button';
import { ChallengeIcon } from '@/ui/drawings/ChallengeIcon';
import { NO_RING, screenFocus } from '@/ui/keyboard/focusRing';
import { PageRing } from '@/ui/keyboard/PageRing';
import { usePageRing } from '@/ui/keyboard/usePageRing';
import { challengeAction } from '@/ui/challenge/action';
import { challengeId } from '@/ui/challenges/label';
import { BackButton } from '@/ui/controls/BackButton';
import { BottomBar } from '@/ui/challenge/BottomBar';
import { FactTiles } from '@/ui/challenge/FactTiles';
import { HistoryCard } from '@/ui/challenge/HistoryCard';
import { Hero } from '@/ui/challenge/Hero';
import { JoinedCard } from '@/ui/challenge/JoinedCard';
import { ProofCard } from '@/ui/challenge/ProofCard';
import { ReminderLine } from '@/ui/challenge/ReminderLine';
import { StakeOptions } from '@/ui/challenge/StakeOptions';
import { TakeBackSheet } from '@/ui/challenge/TakeBackSheet';
import { useTakeBack } from '@/ui/challenge/useTakeBack';
import { useClearOfBar } from '@/ui/challenge/useClearOfBar';
import { haptic } from '@/ui/controls/haptic';
import { SignedIn } from '@/ui/controls/SignedIn';
import { Camera } from '@/ui/drawings/icons';
import { PHOTOS } from '@/ui/drawings/photos';
import { SCROLL_FOCUS } from '@/ui/keyboard/scrollFocus';
import { T, type TextNode } from '@/ui/controls/T';
import { useTitle } from '@/ui/hooks/useTitle';
import { themed } from '@/ui/theme/themed';
import { usePalette } from '@/ui/theme/usePalette';
import { ROOM, S } from '@/ui/theme/theme';
import { useFocusOnOpen } from '@/ui/keyboard/useFocusOnOpen';
import { useOnce } from '@/ui/hooks/useOnce';

/** Back one screen, or on to the list when opened straight from an address. */
const leave = () => backOr('/challenges');

export default function ChallengeScreen() {
  return (
    <SignedIn>
      <ChallengeView />
    </SignedIn>
  );
}

function ChallengeView() {
  const styles = useStyles();
  const { TONE } = usePalette();
  const { slug } = useLocalSearchParams<{ slug: string }>();
  const c = typeof slug === 'string' ? bySlug(slug) : undefined;
  useTitle(c?.name ?? 'Challenges');
  const { join } = useRecordOperations();
  const record = useRecord();
  const item = useWeekItem(typeof slug === 'string' ? slug : '');
  // The history lies below the first screen: it is worked out and drawn in a pass of its own, after the screen's first.
  const drawn = useDeferredValue(true, false);
  const history = useChallengeHistory(drawn && typeof slug === 'string' ? slug : '');
  const [stake, setStake] = useState<number>(DEFAULT_STAKE);
  // Taken by the first tap that leaves the screen, so a second tap before it is gone does nothing.
  const leaving = useOnce();
  // The stakes, when the page opens with them running under the bottom bar, scroll clear of it.
  const { pageRef, barRef, itemRef, onItemLayout } = useClearOfBar();
  // The screen opens on its name; leaving, the focus goes back to what opened it.
  const screen = useRef<View>(null);
  const title = useRef<TextNode>(null);
  useFocusOnOpen(screen, { reader: title, backTo: challengeId(typeof slug === 'string' ? slug : '') });

  useFocusEffect(useCallback(() => leaving.release(), [leaving]));
  const checkInRef = useRef<View>(null);
  const takeBack = useTakeBack(c?.slug ?? '', challengeAction(item) === 'checkedIn', checkInRef);
  const pageRing = usePageRing();

  if (c === undefined) return <Redirect href="/challenges" />;

  const once = (step: () => void) => () => void leaving.run(step);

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
    <View ref={screen} role="main" style={[styles.screen, NO_RING]} {...screenFocus(c.name)}>
      {/* First of the screen's controls, as it is drawn at the top. */}
      <BackButton onPress={goBack} />
      <ScrollView
        ref={pageRef}
        // The hero and the bottom bar lie over the page's edges: its ring is drawn above them.
        style={[styles.scroller, NO_RING]}
        contentContainerStyle={styles.page} showsVerticalScrollIndicator={false} {...SCROLL_FOCUS} {...pageRing.ringProps}>
        <Hero photo={PHOTOS[c.slug]} />
        <View style={styles.column}>
          <View style={styles.kickerLine}>
            <ChallengeIcon c={c} size={24} />
            <T v="kicker" style={styles.kicker}>
              {c.category}
            </T>
          </View>
          <T ref={title} v="title" accessibilityRole="header" style={styles.title}>
            {c.name}
          </T>
          <T v="body" style={styles.short}>
            {c.short}
          </T>
          <View style={styles.sections}>
            <FactTiles facts={facts} />
            <ProofCard proof={c.proof} />
            {item !== undefined ? (
              <>
                <JoinedCard stake={item.stake} done={item.done} need={item.need} />
                <ReminderLine time={remindersOf(record)[c.slug]} onPress={once(() => router.push('/reminders'))} />
                {action === 'checkedIn' ? (
                  <Button kind="light" onPress={takeBack.ask}>
                    Take back today’s check-in
                  </Button>
                ) : null}
              </>
            ) : (
              <View style={styles.stakes}>
                <T v="h3" accessibilityRole="header">
                  Your stake
                </T>
                <View ref={itemRef} onLayout={onItemLayout}>
                  <StakeOptions amounts={STAKES} value={stake} onChange={setStake} />
                </View>
                <T v="small">
                  Finish the week and your stake comes back with a share of what the quitters put in. This is a
                  practice week, so no real money is taken yet.
                </T>
              </View>
            )}
            {history !== undefined ? <HistoryCard history={history} /> : null}
          </View>
        </View>
      </ScrollView>
      <BottomBar ref={barRef}>
        {action === 'checkedIn' ? (
          <Button kind="light" disabled>
            Checked in today
          </Button>
        ) : action === 'checkIn' ? (
          <Button ref={checkInRef} icon={<Camera size={19} color={TONE.onColor} strokeWidth={2.2} />} onPress={checkIn}>
            Check in now
          </Button>
        ) : (
          <Button onPress={joinNow}>{`Join for ${dollars(stake)}`}</Button>
        )}
      </BottomBar>
      <PageRing shown={pageRing.ringShown} />
      {takeBack.asking ? <TakeBackSheet onTakeBack={takeBack.confirm} onClose={takeBack.close} /> : null}
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: C.bg },
    page: { paddingBottom: ROOM.belowBar },
    // In the browser a control reached with the keyboard scrolls into view above the bottom bar, not under it.
    scroller: { scrollPaddingBottom: ROOM.belowBar } as ViewStyle,
    column: { marginTop: ROOM.overHero, paddingHorizontal: S.x4l },
    kickerLine: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
    kicker: { color: C.gray },
    title: { fontSize: 38, marginTop: S.md },
    short: { fontSize: 16.5, lineHeight: 24, marginTop: S.xs },
    sections: { marginTop: S.x4l, gap: S.xl },
    stakes: { gap: S.md, marginTop: S.xs },
  }),
);
