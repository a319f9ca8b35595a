import { StyleSheet, View } from 'react-native';

import { useWeek } from '@/model/useWeek';
import { backOr } from '@/ui/backOr';
import { BackButton } from '@/ui/challenge/BackButton';
import { alerts } from '@/ui/reminders/alerts';
import { RemindersList } from '@/ui/reminders/RemindersList';
import { SignedIn } from '@/ui/SignedIn';
import { useReminderSwitches } from '@/ui/reminders/useReminderSwitches';
import { themed } from '@/ui/themed';
import { useTitle } from '@/ui/useTitle';

/** Back one screen, or on to the You tab when opened straight from the address. */
const leave = () => backOr('/you');

export default function Reminders() {
  useTitle('Reminders');
  return (
    <SignedIn>
      <RemindersView />
    </SignedIn>
  );
}

function RemindersView() {
  const styles = useStyles();
  const items = useWeek();
  const switches = useReminderSwitches();
  return (
    <View role="main" style={styles.screen} testID="reminders">
      <RemindersList
        items={items}
        times={switches.times}
        refused={switches.refused ? alerts.refusedText : null}
        note={alerts.note}
        onTurn={switches.turn}
        onTime={switches.setTime}
        onCalendar={switches.addToCalendar}
        onSettings={alerts.offWhenRefused ? switches.openSettings : undefined}
      />
      <BackButton onPress={leave} />
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: C.bg },
  }),
);
