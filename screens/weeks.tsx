import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { pastTotals } from '@/model/pastWeeks';
import { useFinishedWeeks } from '@/model/usePastWeeks';
import { backOr } from '@/ui/keyboard/backOr';
import { BackButton } from '@/ui/controls/BackButton';
import { NO_RING, screenFocus } from '@/ui/keyboard/focusRing';
import { themed } from '@/ui/theme/themed';
import { useFocusOnOpen } from '@/ui/keyboard/useFocusOnOpen';
import { SignedIn } from '@/ui/controls/SignedIn';
import { PastWeeksList } from '@/ui/weeks/PastWeeksList';
import { useTitle } from '@/ui/hooks/useTitle';
import type { TextNode } from '@/ui/controls/T';

/** Back one screen, or on to the You tab when opened straight from the address. */
const leave = () => backOr('/you');

export default function PastWeeks() {
  useTitle('Past weeks');
  return (
    <SignedIn>
      <PastWeeksView />
    </SignedIn>
  );
}

function PastWeeksView() {
  const styles = useStyles();
  const weeks = useFinishedWeeks();
  // The screen opens on its title; leaving, the focus goes back to what opened it.
  const screen = useRef<View>(null);
  const title = useRef<TextNode>(null);
  useFocusOnOpen(screen, { reader: title });
  return (
    <View ref={screen} role="main" style={[styles.screen, NO_RING]} testID="weeks" {...screenFocus('Past weeks')}>
      {/* First of the screen's controls, as it is drawn at the top. */}
      <BackButton onPress={leave} />
      <PastWeeksList
        titleRef={title} weeks={weeks} totals={pastTotals(weeks)} />
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: C.bg },
  }),
);
