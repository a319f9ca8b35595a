// A reminder's time in the browser: the browser's own time field, whole minutes.
import { isReminderTime } from '@/model/reminderTimes';

import { C, F, R } from '../theme';
import type { TimeFieldModule, TimeFieldProps } from './timeFieldTypes';

export function TimeField({ value, label, disabled, onChange }: TimeFieldProps) {
  return (
    <input
      type="time"
      step={60}
      required
      value={value}
      aria-label={`${value}, ${label}`}
      disabled={disabled}
      // A cleared or half-typed field is no time: the reminder keeps its own until one is whole.
      onChange={(e) => {
        const time = e.currentTarget.value.slice(0, 5);
        if (isReminderTime(time)) onChange(time);
      }}
      style={{
        fontFamily: F.uiSemi,
        fontSize: 15,
        color: disabled ? C.mist : C.ink,
        backgroundColor: C.bg,
        border: 'none',
        borderRadius: R.xs,
        padding: '8px 10px',
        minHeight: 36,
      }}
    />
  );
}

({ TimeField }) satisfies TimeFieldModule;
