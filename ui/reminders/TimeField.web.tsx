// A reminder's time in the browser: the browser's own time field, whole minutes.
// The field draws the time in the browser's locale (08:00 PM in many), and
// every time in the app reads 20:00: the field lies unseen over the time as
// the app writes it, and still takes the clicks, the keys and the picker.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { devWarn } from '@/model/devWarn';
import { isReminderTime } from '@/model/reminderTimes';

import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R } from '../theme/theme';
import type { TimeFieldModule, TimeFieldProps } from './timeFieldTypes';

export function TimeField({ value, label, disabled, onChange }: TimeFieldProps) {
  const styles = useStyles();
  const { C, TONE } = usePalette();
  const [focused, setFocused] = useState(false);
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        backgroundColor: C.bg,
        borderRadius: R.xs,
        padding: '8px 10px',
        minHeight: 36,
        boxSizing: 'border-box',
        // The field itself is unseen, so its focus is drawn here.
        outline: focused ? `2px solid ${TONE.brandText}` : 'none',
        outlineOffset: 2,
      }}
    >
      <T v="value" aria-hidden style={disabled ? styles.off : null}>
        {value}
      </T>
      <input
        type="time"
        step={60}
        required
        value={value}
        aria-label={`${value}, ${label}`}
        disabled={disabled}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // A click anywhere on the time opens the browser's picker, as its clock button does.
        onClick={(e) => {
          try {
            e.currentTarget.showPicker();
          } catch (error) {
            // No picker here (an older browser): the keys still set the time.
            devWarn('the time picker did not open', error);
          }
        }}
        // A cleared or half-typed field is no time: the reminder keeps its own until one is whole.
        onChange={(e) => {
          const time = e.currentTarget.value.slice(0, 5);
          if (isReminderTime(time)) onChange(time);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          opacity: 0,
          cursor: disabled ? 'default' : 'pointer',
        }}
      />
    </span>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    off: { color: C.mist },
  }),
);

({ TimeField }) satisfies TimeFieldModule;
