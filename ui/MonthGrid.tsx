import { StyleSheet, View } from 'react-native';

import { useToday } from '@/model/clock';

import { GRID_WEEKDAYS, cellLook, monthCells, monthDoneCount, monthTitle } from './calendar';
import { Check } from './icons';
import { T } from './T';
import { themed } from './themed';
import { usePalette } from './usePalette';
import { R, ROOM, S } from './theme';

const COLUMN = `${100 / 7}%` as const;

/** This month as a Sunday-first calendar, checked-in days ticked, with the count so far. */
export function MonthGrid({ doneDays }: { doneDays: ReadonlySet<string> }) {
  const styles = useStyles();
  const palette = usePalette();
  const now = useToday();
  const title = monthTitle(now);
  const cells = monthCells(doneDays, now);
  const count = monthDoneCount(cells);
  return (
    <View style={styles.card}>
      <T v="value" accessibilityRole="header">
        {title}
      </T>
      <View style={styles.grid}>
        {GRID_WEEKDAYS.map((name) => (
          <View key={name} style={styles.headCell} aria-hidden>
            <T v="label" style={styles.headText}>
              {name}
            </T>
          </View>
        ))}
        {cells.map((cell) => {
          if (cell.kind === 'empty') return <View key={cell.key} style={styles.cell} />;
          const look = cellLook(cell, palette);
          return (
            // A picture of the day, so that browsers read its label as well as phones do.
            <View key={cell.key} style={styles.cell} accessible accessibilityRole="image" accessibilityLabel={cell.name}>
              <View
                style={[
                  styles.square,
                  look.fill !== undefined && { backgroundColor: look.fill },
                  look.border !== undefined && { borderWidth: 2, borderColor: look.border },
                ]}
              >
                <T v="item" style={{ color: look.number }}>
                  {String(cell.day)}
                </T>
                {look.tick ? (
                  <View style={styles.tick}>
                    <Check size={10} color={palette.TONE.passText} strokeWidth={3} />
                  </View>
                ) : null}
              </View>
            </View>
          );
        })}
      </View>
      <View
        style={styles.footer}
        accessible
        accessibilityLabel={`Days checked in this month: ${count} of ${now.getDate()}`}
      >
        <T v="small">Days checked in this month</T>
        <T v="badge">{`${count} / ${now.getDate()}`}</T>
      </View>
    </View>
  );
}

const useStyles = themed(({ C, TONE }) =>
  StyleSheet.create({
    card: { backgroundColor: C.card, borderRadius: R.x2l, padding: S.x2l, gap: S.lg },
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: S.x2s },
    headCell: { width: COLUMN, alignItems: 'center', paddingBottom: S.x2s },
    headText: { textAlign: 'center' },
    cell: { width: COLUMN, height: 40, alignItems: 'center', justifyContent: 'center' },
    square: { width: 40, height: 40, borderRadius: R.xs, alignItems: 'center', justifyContent: 'center' },
    tick: { position: 'absolute', right: ROOM.tickInset, bottom: ROOM.tickInset },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1,
      borderColor: TONE.monthFooter,
      borderRadius: R.sm,
      paddingHorizontal: S.xl,
      paddingVertical: S.lg,
    },
  }),
);
