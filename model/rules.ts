/**
 * The store operations as pure rules: each takes the current record and
 * returns the next one, never changing the old record or its lists.
 */
import { dayKey, weekKey } from './dates';
import { isReminderTime } from './reminderTimes';
import { INITIAL_STATE, withMembers, withoutMember, type StoreState } from './state';

/** Sets the e-mail address exactly as given; entries and check-ins stay. */
export function signInRule(state: StoreState, email: string): StoreState {
  return withMembers(state, { email });
}

/** Back to the initial record: no address, no entries, no check-ins, no further members. */
export function signOutRule(): StoreState {
  return INITIAL_STATE;
}

/** The given record in place of the current one, whatever that was: a restored backup. */
export function restoreRule(_state: StoreState, record: StoreState): StoreState {
  return record;
}

/**
 * Stakes `slug` for the current week: any entry of it for this week is
 * dropped and the new one goes last. Other challenges and weeks stay in order.
 */
export function joinRule(state: StoreState, slug: string, stake: number, now: Date = new Date()): StoreState {
  const week = weekKey(now);
  return withMembers(state, {
    entries: [...state.entries.filter((e) => e.slug !== slug || e.week !== week), { slug, stake, week }],
  });
}

/**
 * Records the check-in of `slug` on `now`'s local day, at most one per
 * challenge per day. `now` is the moment the check-in was made: its day and
 * its time are what the record keeps.
 */
export function checkInRule(state: StoreState, slug: string, now: Date = new Date()): StoreState {
  const day = dayKey(now);
  if (state.checkins.some((c) => c.slug === slug && c.day === day)) return state;
  return withMembers(state, { checkins: [...state.checkins, { slug, day, at: now.getTime() }] });
}

/**
 * Takes back the check-in of `slug` on `now`'s local day: only that one (a
 * record the app did not write may hold it twice; both go). Every other
 * check-in stays, in order; a day gone by is never touched, and with no such
 * check-in the record stays as it is.
 */
export function takeBackRule(state: StoreState, slug: string, now: Date = new Date()): StoreState {
  const day = dayKey(now);
  if (!state.checkins.some((c) => c.slug === slug && c.day === day)) return state;
  return withMembers(state, { checkins: state.checkins.filter((c) => c.slug !== slug || c.day !== day) });
}

/**
 * Sets the reminder time of `slug` ("HH:MM"), or clears it (null). The
 * member is written with the first reminder and left out again once the last
 * one is cleared; a time that is no "HH:MM" changes nothing.
 */
export function setReminderRule(state: StoreState, slug: string, time: string | null): StoreState {
  const { [slug]: _old, ...others } = (state.reminders ?? {}) as Readonly<Record<string, string>>;
  if (time === null) {
    if (_old === undefined) return state;
    return Object.keys(others).length === 0 ? withoutMember(state, 'reminders') : withMembers(state, { reminders: others });
  }
  if (!isReminderTime(time)) return state;
  return withMembers(state, { reminders: { ...others, [slug]: time } });
}
