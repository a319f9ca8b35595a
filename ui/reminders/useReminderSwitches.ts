import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { CALENDAR_TYPE, calendarFile, calendarFileName } from '@/model/calendarFile';
import { devWarn } from '@/model/devWarn';
import { reminderSchedule } from '@/model/reminders';
import { defaultReminderTime, remindersOf } from '@/model/reminderTimes';
import { useRecord, useRecordOperations } from '@/model/store';

import { backupFile } from '../you/backupFile';
import { alerts } from './alerts';

/**
 * The reminders screen's switches and times. The first switch turned on asks
 * for notifications; on phones a refusal turns it back off, in the browser it
 * stays on for the calendar. Either way the screen then says how to allow them.
 */
export function useReminderSwitches() {
  const record = useRecord();
  const { setReminder } = useRecordOperations();
  const times = remindersOf(record);
  const anyOn = Object.keys(times).length > 0;
  const [refused, setRefused] = useState(false);

  // Allowed once and taken back in the system's settings: said as soon as the screen opens.
  useEffect(() => {
    if (!anyOn) return;
    let live = true;
    alerts.permission().then(
      (p) => live && setRefused(p === 'denied' || p === 'unsupported'),
      (e: unknown) => devWarn('the notification permission could not be read', e),
    );
    return () => {
      live = false;
    };
  }, [anyOn]);

  const turn = async (slug: string, on: boolean) => {
    if (!on) {
      setReminder(slug, null);
      return;
    }
    if (!alerts.offWhenRefused) setReminder(slug, defaultReminderTime(slug));
    let p;
    try {
      p = await alerts.ask();
    } catch (e) {
      devWarn('notifications could not be asked for', e);
      p = 'unsupported' as const;
    }
    setRefused(p !== 'granted');
    if (alerts.offWhenRefused && p === 'granted') setReminder(slug, defaultReminderTime(slug));
  };

  const addToCalendar = () => {
    const now = new Date();
    const text = calendarFile(reminderSchedule(record, now), now);
    backupFile.save(calendarFileName(now), text, CALENDAR_TYPE).catch((e: unknown) => devWarn('the calendar file was not handed over', e));
  };

  return {
    times,
    refused,
    turn: (slug: string, on: boolean) => void turn(slug, on),
    setTime: (slug: string, time: string) => setReminder(slug, time),
    addToCalendar,
    openSettings: () => void Linking.openSettings().catch((e: unknown) => devWarn('the settings did not open', e)),
  };
}
