/** The month the You tab's calendar shows, paged by its buttons, the arrow keys and a swipe. */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import { PanResponder, Platform, type GestureResponderHandlers, type View } from 'react-native';

import { monthShown, monthStep, type MonthBounds, type MonthEvent } from '@/model/monthPaging';

import { keyProps, type KeyProps } from '../keyboard/keys';

/** How far a finger travels sideways, and how much more than up or down, before the calendar pages. */
const SWIPE = 40;
const TAKE_OVER = 16;

export type MonthPaging = ReturnType<typeof monthShown> & {
  readonly go: (event: MonthEvent) => void;
  /** The card's keys in the browser: left and right arrows page it while it or a control in it has the focus. */
  readonly keys: KeyProps;
  /** The card's horizontal swipe on phones: to the left for the next month, to the right for the one before. */
  readonly swipe: GestureResponderHandlers | undefined;
};

/**
 * `card`: the calendar's card. In the browser a button that turns disabled
 * under the press that reached the end loses the focus; the card takes it
 * then, so it never falls to the page.
 */
export function useMonthPage(bounds: MonthBounds, card: RefObject<View | null>): MonthPaging {
  const [page, setPage] = useState(0);
  // Counts the person's own pagings, so that only those move the focus.
  const [moves, setMoves] = useState(0);
  const go = useCallback(
    (event: MonthEvent) => {
      setMoves((n) => n + 1);
      setPage((p) => monthStep(p, event, bounds));
    },
    [bounds],
  );
  useEffect(() => {
    if (moves === 0 || Platform.OS !== 'web') return;
    if (document.activeElement === document.body) (card.current as unknown as HTMLElement | null)?.focus();
  }, [moves, card]);
  // Leaving the tab turns the calendar back to the current month, so coming back shows it.
  useFocusEffect(useCallback(() => () => setPage(0), []));

  const keys = keyProps((key) => {
    if (key === 'ArrowLeft') go('previous');
    else if (key === 'ArrowRight') go('next');
    else return false;
    return true;
  }, true);

  const swipe = useMemo(
    () =>
      Platform.OS === 'web'
        ? undefined
        : PanResponder.create({
            onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > TAKE_OVER && Math.abs(g.dx) > 2 * Math.abs(g.dy),
            onPanResponderRelease: (_, g) => {
              if (g.dx <= -SWIPE) go('next');
              else if (g.dx >= SWIPE) go('previous');
            },
          }).panHandlers,
    [go],
  );

  return { ...monthShown(page, bounds), go, keys, swipe };
}
