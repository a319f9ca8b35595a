/*
 * Shows seven equal columns, each with a weekday letter, a day number in a circle and a dot.
 * `stripDays` works out the week and the state of its days from `done` and the current date, and
 * `stripLook` turns that state into colours.
 */
import { StyleSheet, View } from 'react-native';

import { useToday } from '@/model/clock';

import { stripDays, stripLook } from './calendar';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R, S } from '../theme/theme';

/** This week, Monday to Sunday, with today and the checked-in days marked. */
export function WeekStrip({ done }: { done: ReadonlySet<string> }) {
  const styles = useStyles();
  const palette = usePalette();
  // Passed on to `stripDays` in place of its default, `new Date()`, so the strip takes its date
  // from the same source as the month grid.
  const now = useToday();
  return (
    <View style={styles.card}>
      {stripDays(done, now).map((day) => {
        // The circle's fill favours today and the dot tells done, so a checked-in today shows
        // both.
        const look = stripLook(day, palette);
        return (
          <View
            key={day.key}
            style={styles.column}
            accessible
            // A picture of the day, so that browsers read its label as well as phones do.
            accessibilityRole="image"
            accessibilityLabel={`${day.name}${day.today ? ', today' : ''}${day.done ? ', done' : ''}`}
            accessibilityState={{ selected: day.today }}
          >
            <T v="dayLetter" style={{ color: look.letter }}>
              {day.letter}
            </T>
            <View style={[styles.circle, look.fill !== undefined && { backgroundColor: look.fill }]}>
              <T v="day" style={{ color: look.number }}>
                {String(day.day)}
              </T>
            </View>
            <View style={[styles.dot, { backgroundColor: look.dot }]} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The dot keeps its 5 points even when transparent, so numbers and letters stay level across done
 * and undone days.
 */
const useStyles = themed(({ C }) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      backgroundColor: C.card,
      borderRadius: R.x2l,
      paddingVertical: S.lg,
      paddingHorizontal: S.xs,
    },
    column: { flex: 1, alignItems: 'center', gap: S.xs },
    circle: { width: 36, height: 36, borderRadius: R.round, alignItems: 'center', justifyContent: 'center' },
    dot: { width: 5, height: 5, borderRadius: R.round },
  }),
);
