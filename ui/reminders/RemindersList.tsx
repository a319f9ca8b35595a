import type { Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { defaultReminderTime, type ReminderTimes } from '@/model/reminderTimes';
import type { WeekItem } from '@/model/currentWeek';

import { Button } from '../controls/Button';
import { DISC } from '../controls/RoundButton';
import { RING_INSIDE } from '../keyboard/focusRing';
import { SCROLL_FOCUS } from '../keyboard/scrollFocus';
import { T, type TextNode } from '../controls/T';
import { themed } from '../theme/themed';
import { R } from '../theme/theme';
import { ReminderRow } from './ReminderRow';

/** Room left above the title for the floating back button: its offset, its disc and a gap. */
const UNDER_BACK = 6 + DISC + 14;

type Props = {
  items: readonly WeekItem[];
  times: ReminderTimes;
  /** Said while notifications are refused; null while they are not. */
  refused: string | null;
  /** The platform's note under the rows, if any. */
  note: string | null;
  onTurn: (slug: string, on: boolean) => void;
  onTime: (slug: string, time: string) => void;
  onCalendar: () => void;
  /** Opens the system's settings for the app, where the system has such a page. */
  onSettings?: () => void;
  /** The title, where a phone's screen reader goes as the screen opens. */
  titleRef?: Ref<TextNode>;
};

/** The title, one row per challenge joined this week, and what this platform can and cannot do. */
export function RemindersList({ items, times, refused, note, onTurn, onTime, onCalendar, onSettings, titleRef }: Props) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const anyOn = items.some((i) => times[i.slug] !== undefined);
  return (
    <ScrollView
      contentContainerStyle={[styles.page, { paddingTop: insets.top + UNDER_BACK, paddingBottom: insets.bottom + 40 }]}
      showsVerticalScrollIndicator={false}
      style={RING_INSIDE}
      {...SCROLL_FOCUS}
    >
      <T ref={titleRef} v="title" accessibilityRole="header">
        Reminders
      </T>
      {items.length === 0 ? (
        <T v="body">Join a challenge to set a reminder.</T>
      ) : (
        <>
          <View style={styles.card}>
            {items.map((item, i) => (
              <View key={item.slug}>
                {i > 0 ? <View style={styles.separator} /> : null}
                <ReminderRow
                  c={item.c}
                  time={times[item.slug] ?? defaultReminderTime(item.slug)}
                  on={times[item.slug] !== undefined}
                  onTurn={(on) => onTurn(item.slug, on)}
                  onTime={(time) => onTime(item.slug, time)}
                />
              </View>
            ))}
          </View>
          {refused !== null ? (
            <View style={styles.refused} accessibilityLiveRegion="polite">
              <T v="body" style={styles.refusedText}>
                {refused}
              </T>
              {onSettings ? (
                <Button kind="light" onPress={onSettings}>
                  Open Settings
                </Button>
              ) : null}
            </View>
          ) : null}
          {note !== null ? <T v="small">{note}</T> : null}
          <Button kind="light" disabled={!anyOn} onPress={onCalendar}>
            Add to calendar
          </Button>
        </>
      )}
    </ScrollView>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    page: { paddingHorizontal: 16, gap: 16 },
    card: { backgroundColor: C.card, borderRadius: R.xl, overflow: 'hidden' },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: C.line, marginLeft: 64 },
    refused: { gap: 10 },
    refusedText: { color: C.ink },
  }),
);
