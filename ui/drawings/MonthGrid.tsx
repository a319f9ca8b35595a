/*
 * Draws one month as a card of seven columns. `useMonthPage` supplies the month shown, whether the
 * buttons can page either way, and the handlers spread on the card. Title, cells, count and footer
 * are worked out from that month on each render, so they change together when it does.
 * `monthCells` gives blanks as well as days in one flat list, and wrapping alone breaks it into
 * weeks, while `cellLook` turns a day's state into colours and the tick.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useToday } from '@/model/clock';
import type { MonthBounds } from '@/model/monthPaging';

import { GRID_WEEKDAYS, cellLook, monthCells, monthDoneCount, monthTitle } from './calendar';
import { Check, ChevronLeft, ChevronRight } from './icons';
import { RoundButton } from '../controls/RoundButton';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { R, ROOM, S } from '../theme/theme';
import { useMonthPage } from './useMonthPage';
import { usePalette } from '../theme/usePalette';

/**
 * A seventh of the row, about 14.29%, so the header names and the cells wrap after every seventh
 * child and line up. The grid sets just a `rowGap`: a column gap would leave too little room for
 * the seventh.
 */
const COLUMN = `${100 / 7}%` as const;

/**
 * A month as a Sunday-first calendar, checked-in days ticked, with the count:
 * this month's so far, or an earlier one's over its length. It pages back to
 * the first month of `bounds` and on to the current one.
 */
export function MonthGrid({ doneDays, bounds }: { doneDays: ReadonlySet<string>; bounds: MonthBounds }) {
  const styles = useStyles();
  const palette = usePalette();
  const { C } = palette;
  const now = useToday();
  const card = useRef<View>(null);
  const shown = useMonthPage(bounds, card);
  const title = monthTitle(now, shown);
  // Whole weeks: a 31-day month that starts on a Tuesday gets 2 blanks before it and 2 after, 35
  // cells in all.
  const cells = monthCells(doneDays, now, shown);
  const count = monthDoneCount(cells);
  // The current month is measured up to today, an earlier one over all its days. With 9 days done
  // on the 12th the footer reads 9 / 12; `monthDoneCount` skips later days, so they can't push the
  // count past that. Blanks are filtered out, or a 31-day month could count as 35.
  const length = shown.current ? now.getDate() : cells.filter((c) => c.kind === 'day').length;
  const footer = shown.current ? 'Days checked in this month' : 'Days checked in that month';
  return (
    // In the browser the card takes the focus on its own, and the arrow keys page it.
    <View ref={card} style={styles.card} role="group" aria-label={title} {...shown.keys} {...shown.swipe}>
      <View style={styles.head}>
        <T v="value" accessibilityRole="header" accessibilityLiveRegion="polite">
          {title}
        </T>
        <View style={styles.buttons}>
          <RoundButton label="Previous month" disc={C.card} disabled={!shown.canGoBack} onPress={() => shown.go('previous')}>
            <ChevronLeft size={20} color={C.ink} strokeWidth={2.2} />
          </RoundButton>
          <RoundButton label="Next month" disc={C.card} disabled={!shown.canGoOn} onPress={() => shown.go('next')}>
            <ChevronRight size={20} color={C.ink} strokeWidth={2.2} />
          </RoundButton>
        </View>
      </View>
      <View style={styles.grid}>
        {GRID_WEEKDAYS.map((name) => (
          <View key={name} style={styles.headCell} aria-hidden>
            <T v="label" style={styles.headText}>
              {name}
            </T>
          </View>
        ))}
        {cells.map((cell) => {
          // A blank still takes a column's width, which is what puts day 1 under its own weekday.
          if (cell.kind === 'empty') return <View key={cell.key} style={styles.cell} />;
          // A day can be both today and done: it then gets the soft fill and the tick but no ring,
          // since `border` is set just for a today that isn't done yet.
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
      <View style={styles.footer} accessible accessibilityLabel={`${footer}: ${count} of ${length}`}>
        <T v="small">{footer}</T>
        <T v="badge">{`${count} / ${length}`}</T>
      </View>
    </View>
  );
}

/**
 * Squares are a fixed 40 points while columns share the width, so seven fit side by side from 280
 * points inside the padding. The tick is positioned absolutely to keep the number centred in its
 * square.
 */
const useStyles = themed(({ C, TONE }) =>
  StyleSheet.create({
    card: { backgroundColor: C.card, borderRadius: R.x2l, padding: S.x2l, gap: S.lg },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
    buttons: { flexDirection: 'row', gap: S.md },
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
