/**
 * Reminders: the time set per challenge, and the notifications they make of
 * the current week, as of a moment. A challenge's reminder fires on each day
 * Today's due list would ask for its check-in; nothing here is stored but the
 * times.
 */
import { bySlug } from './catalog';
import { dayKey, ymdKey, mondayOf, shift, weekKey, type Ymd } from './dates';
import { dueState } from './due';
import { isSignedIn } from './signedIn';
import { dollars } from './money';
import type { CheckinRecord, StoreState } from './state';
import { isReminderTime, remindersOf, timeParts, type ReminderTimes } from './reminderTimes';
import { weekItems } from './currentWeek';

/** One notification to show. */
export type Reminder = {
  /** Stable for one challenge (or the Monday nudge) and one day. */
  readonly id: string;
  /** The challenge's slug; null for the Monday nudge. */
  readonly slug: string | null;
  /** Epoch milliseconds. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
  /** The app's address that tapping it opens. */
  readonly url: string;
};

/** The body of a challenge's reminder. */
export function reminderBody(stake: number, done: number, need: number): string {
  return `Check in today to keep your ${dollars(stake)} · ${done} of ${need} this week`;
}

export const NUDGE_TITLE = 'A new week';
export const NUDGE_BODY = 'Join last week’s challenges again in one tap.';
const NUDGE_TIME = { h: 9, m: 0 };

/** The local moment of a time on a calendar date (a time a clock change skips falls after it). */
function momentOn(day: Ymd, h: number, m: number): Date {
  const d = new Date(0);
  d.setFullYear(day.y, day.m, day.d);
  d.setHours(h, m, 0, 0);
  return d;
}

function hasEntries(record: StoreState, week: string): boolean {
  return record.entries.some((e) => e.week === week && bySlug(e.slug) !== undefined);
}

/**
 * The notifications still to come after `now`, soonest first: for each
 * challenge joined this week with a time, one at that time on each remaining
 * day of the week on which it is due (not checked in that day, the week not
 * yet met, not a rest day); and the Monday nudge at 09:00 of a week that
 * follows one with entries, while that week has none. Nothing once signed out.
 */
export function reminderSchedule(
  record: StoreState,
  now: Date,
  times: ReminderTimes = remindersOf(record),
): readonly Reminder[] {
  if (!isSignedIn(record) || Number.isNaN(now.getTime())) return [];
  const slugs = Object.keys(times);
  if (slugs.length === 0) return [];
  const out: Reminder[] = [];
  const monday = mondayOf(now);
  const week = ymdKey(monday);
  const items = weekItems(record.entries, record.checkins, now);
  // The week's check-ins by challenge and day, read once: ten years hold some 20,000.
  const checkedIn = new Map<string, CheckinRecord>();
  for (const k of record.checkins) if (k.day >= week) checkedIn.set(`${k.slug}@${k.day}`, k);

  for (const item of items) {
    const time = times[item.slug];
    if (!isReminderTime(time) || item.done >= item.need) continue;
    const { h, m } = timeParts(time);
    for (let i = 0; i < 7; i++) {
      const day = shift(monday, i);
      const at = momentOn(day, h, m);
      // A moment a clock change moved into the next date does not belong to this day.
      if (at.getTime() <= now.getTime() || dayKey(at) !== ymdKey(day) || weekKey(at) !== week) continue;
      const id = `${item.slug}@${ymdKey(day)}`;
      if (dueState({ c: item.c, todayCheckin: checkedIn.get(id) }, at) !== 'due') continue;
      out.push({
        id,
        slug: item.slug,
        at: at.getTime(),
        title: item.c.name,
        body: reminderBody(item.stake, item.done, item.need),
        url: `/checkin/${item.slug}`,
      });
    }
  }

  // This Monday's nudge while this week is still empty, and next Monday's once this week has entries.
  const lastWeek = ymdKey(shift(monday, -7));
  const nudgeDay = items.length === 0 && hasEntries(record, lastWeek) ? monday : items.length > 0 ? shift(monday, 7) : null;
  if (nudgeDay !== null) {
    const at = momentOn(nudgeDay, NUDGE_TIME.h, NUDGE_TIME.m);
    if (at.getTime() > now.getTime()) {
      out.push({ id: `week@${ymdKey(nudgeDay)}`, slug: null, at: at.getTime(), title: NUDGE_TITLE, body: NUDGE_BODY, url: '/' });
    }
  }
  return out.sort((a, b) => a.at - b.at);
}

/** How late a reminder may still be shown: a timer held back by a sleeping page or a busy tab. */
export const LATE_MS = 2 * 60 * 1000;

/** Marks of the reminders already shown on this device: id → the moment it was for. */
export type FiredMarks = Readonly<Record<string, number>>;

const KEEP_MARKS_MS = 8 * 24 * 60 * 60 * 1000;

/**
 * One look at the clock by a page that shows reminders itself: those whose
 * moment came within the last LATE_MS and were not shown yet, the marks with
 * those added (marks older than a week let go), and the next moment to look
 * again at (null when none is to come). A clock moved back meets the marks; a
 * clock moved forward, or a page woken long after, shows nothing late.
 */
export function reminderTick(
  record: StoreState,
  fired: FiredMarks,
  now: Date,
): { readonly show: readonly Reminder[]; readonly fired: FiredMarks; readonly next: number | null } {
  const t = now.getTime();
  const list = reminderSchedule(record, new Date(t - LATE_MS));
  const show = list.filter((r) => r.at <= t && !Object.hasOwn(fired, r.id));
  const kept = Object.entries(fired).filter(([, at]) => typeof at === 'number' && Math.abs(t - at) < KEEP_MARKS_MS);
  return {
    show,
    fired: Object.fromEntries([...kept, ...show.map((r) => [r.id, r.at] as const)]),
    next: list.find((r) => r.at > t)?.at ?? null,
  };
}
