import { StyleSheet, View } from 'react-native';

import { pastTotals } from '@/model/pastWeeks';
import { useFinishedWeeks } from '@/model/usePastWeeks';
import { backOr } from '@/ui/backOr';
import { BackButton } from '@/ui/challenge/BackButton';
import { themed } from '@/ui/themed';
import { SignedIn } from '@/ui/SignedIn';
import { PastWeeksList } from '@/ui/weeks/PastWeeksList';
import { useTitle } from '@/ui/useTitle';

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
  return (
    <View role="main" style={styles.screen} testID="weeks">
      <PastWeeksList weeks={weeks} totals={pastTotals(weeks)} />
      <BackButton onPress={leave} />
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: C.bg },
  }),
);
