/**
 * The drawing of Today kept overnight: keyed by the day after the visit, and
 * chosen by the page's start only on that day, across midnights, weeks,
 * months, years and clock changes, in every zone the calendar is tested in.
 */
import { dayAfter, dayKey, localYmd, ymdKey } from '@/model/dates';
import { startPlan, type StartReads } from '@/ui/start/startPlan';
import { keptKey } from '@/ui/today/keptKey';

/**
 * Months are written 1 to 12 here, while Date counts them from 0. The time is local, and noon when
 * left out.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * Signed in ("1"), then the same write mark that keptAt puts in its keys by default; were the two
 * to differ, no drawing would be painted.
 */
const HEAD = '1 k3.x9';

/** What a visit at `visit` keeps: today's drawing and tomorrow's, each under its own key. */
function keptAt(visit: Date, head = 'k3.x9') {
  const drawing = (day: string, markup: string) => JSON.stringify({ key: keptKey(head, day, 'build-1', 'light'), markup, css: '' });
  // The second key goes by the calendar day, not by 24 hours on: a visit on 2028-02-28 at 20:00
  // keeps drawings for 2028-02-28 and 2028-02-29.
  return {
    kept: drawing(dayKey(visit), 'today'),
    keptNextDay: drawing(ymdKey(dayAfter(localYmd(visit))), 'tomorrow'),
  };
}

/** Which of the two drawings the page paints at `start`, if any. */
function painted(start: Date, stored: { kept: string | null; keptNextDay: string | null }, head = HEAD) {
  const reads: StartReads = {
    path: '/',
    build: 'build-1',
    day: dayKey(start),
    scheme: 'light',
    head: () => head,
    // With no record to fall back on, the head alone decides whether the person is signed in.
    record: () => null,
    kept: () => stored.kept,
    keptNextDay: () => stored.keptNextDay,
  };
  return startPlan(reads).kept?.markup ?? 'nothing';
}

describe('the drawing the page paints after a visit', () => {
  // The columns are visit, start and the drawing expected. A visit on 6 January at 23:59 and a
  // start at 00:00 are a minute apart yet need tomorrow's drawing; a start on the 8th, or back on
  // the 5th, matches neither key.
  it.each([
    ['the same day, a minute before midnight', at(2027, 1, 6, 9), at(2027, 1, 6, 23, 59), 'today'],
    ['the next day, at midnight', at(2027, 1, 6, 23, 59), at(2027, 1, 7, 0, 0), 'tomorrow'],
    ['the next day, in its last minute', at(2027, 1, 6, 0, 1), at(2027, 1, 7, 23, 59), 'tomorrow'],
    ['two days later', at(2027, 1, 6, 9), at(2027, 1, 8, 0, 1), 'nothing'],
    ['the day before (a clock set back)', at(2027, 1, 6, 9), at(2027, 1, 5, 23, 59), 'nothing'],
    ['a Monday after a Sunday visit', at(2027, 1, 10, 21), at(2027, 1, 11, 7), 'tomorrow'],
    ['a Monday a week after a Monday visit', at(2027, 1, 11, 7), at(2027, 1, 18, 7), 'nothing'],
    ['the first of a month', at(2027, 4, 30, 22), at(2027, 5, 1, 6), 'tomorrow'],
    ['New Year’s Day', at(2026, 12, 31, 23, 30), at(2027, 1, 1, 0, 30), 'tomorrow'],
    ['a leap day', at(2028, 2, 28, 20), at(2028, 2, 29, 8), 'tomorrow'],
    ['the day clocks go forward at midnight (Havana, Beirut)', at(2024, 3, 9, 22), at(2024, 3, 10, 8), 'tomorrow'],
    ['the day after clocks go forward in the EU', at(2024, 3, 31, 22), at(2024, 4, 1, 0, 30), 'tomorrow'],
    ['the day after clocks go back', at(2024, 10, 27, 23), at(2024, 10, 28, 0, 30), 'tomorrow'],
  ])('%s', (_case, visit, start, expected) => {
    expect(painted(start, keptAt(visit))).toBe(expected);
  });

  it.each([
    ['another tab wrote overnight', '1 k4.y0'],
    ['signed out overnight', '0 k3.x9'],
  ])('nothing, when %s', (_case, head) => {
    // The day still fits tomorrow's drawing here, so the head is the only reason for painting
    // nothing.
    expect(painted(at(2027, 1, 7, 8), keptAt(at(2027, 1, 6, 22)), head)).toBe('nothing');
  });

  it('today’s own drawing first, when both are kept for the day', () => {
    const yesterday = keptAt(at(2027, 1, 6, 22));
    const today = keptAt(at(2027, 1, 7, 9));
    // Both stored drawings carry the same key, since the day after the 6th is the 7th; the order
    // in which startPlan prefers them decides.
    expect(painted(at(2027, 1, 7, 10), { kept: today.kept, keptNextDay: yesterday.keptNextDay })).toBe('today');
  });

  it('tomorrow’s drawing only, when today’s was not kept (storage full, a stale format)', () => {
    const { keptNextDay } = keptAt(at(2027, 1, 6, 22));
    expect(painted(at(2027, 1, 7, 8), { kept: null, keptNextDay })).toBe('tomorrow');
    // A stored text that is not JSON must count as nothing kept, not throw out of the start.
    expect(painted(at(2027, 1, 7, 8), { kept: null, keptNextDay: '<div>an older drawing</div>' })).toBe('nothing');
  });
});
