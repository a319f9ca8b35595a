import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWeek } from '@/model/useWeek';
import { backOr } from '@/ui/keyboard/backOr';
import { BackButton } from '@/ui/controls/BackButton';
import { alerts } from '@/ui/reminders/alerts';
import { RemindersList } from '@/ui/reminders/RemindersList';
import { SignedIn } from '@/ui/controls/SignedIn';
import { useReminderSwitches } from '@/ui/reminders/useReminderSwitches';
import { NO_RING, screenFocus } from '@/ui/keyboard/focusRing';
import { themed } from '@/ui/theme/themed';
import { useFocusOnOpen } from '@/ui/keyboard/useFocusOnOpen';
import { useTitle } from '@/ui/hooks/useTitle';
import type { TextNode } from '@/ui/controls/T';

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
  // The screen opens on its title; leaving, the focus goes back to what opened it.
  const screen = useRef<View>(null);
  const title = useRef<TextNode>(null);
  useFocusOnOpen(screen, { reader: title });
  return (
    <View ref={screen} role="main" style={[styles.screen, NO_RING]} testID="reminders" {...screenFocus('Reminders')}>
      {/* First of the screen's controls, as it is drawn at the top. */}
      <BackButton onPress={leave} />
      <RemindersList
        titleRef={title}
        items={items}
        times={switches.times}
        refused={switches.refused ? alerts.refusedText : null}
        note={alerts.note}
        onTurn={switches.turn}
        onTime={switches.setTime}
        onCalendar={switches.addToCalendar}
        onSettings={alerts.offWhenRefused ? switches.openSettings : undefined}
      />
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: C.bg },
  }),
);
