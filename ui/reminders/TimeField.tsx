// A reminder's time, changed with the phone's own time picker: the compact
// control on iPhones, the clock dialog on Android.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { reminderTime, timeParts } from '@/model/reminderTimes';

import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { R } from '../theme/theme';
import type { TimeFieldModule, TimeFieldProps } from './timeFieldTypes';

const asDate = (time: string) => {
  const { h, m } = timeParts(time);
  return new Date(2000, 0, 1, h, m);
};

export function TimeField({ value, label, disabled, onChange }: TimeFieldProps) {
  const styles = useStyles();
  const changed = (_: unknown, date: Date) => onChange(reminderTime(date.getHours(), date.getMinutes()));
  if (Platform.OS === 'ios') {
    return (
      <DateTimePicker
        value={asDate(value)}
        mode="time"
        display="compact"
        // A 24-hour clock, as the times are shown everywhere else.
        locale="en_GB"
        disabled={disabled}
        accessibilityLabel={`${value}, ${label}`}
        onValueChange={changed}
      />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${value}, ${label}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => DateTimePickerAndroid.open({ value: asDate(value), mode: 'time', is24Hour: true, onValueChange: changed })}
      style={styles.field}
    >
      <T v="value" style={disabled ? styles.off : null}>
        {value}
      </T>
    </Pressable>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    field: { backgroundColor: C.bg, borderRadius: R.xs, paddingHorizontal: 12, paddingVertical: 8 },
    off: { color: C.mist },
  }),
);

({ TimeField }) satisfies TimeFieldModule;
