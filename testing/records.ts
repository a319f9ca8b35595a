import { dayKey, weekKey } from '@/model/dates';
import { INITIAL_STATE, type CheckinRecord, type Entry } from '@/model/state';

/**
 * Record builders, with fields named. Left out, the week is the one of the
 * (faked) clock's now, a check-in's day is the local day of its `at`, and its
 * `at` is noon of its day, or now.
 */

export function entry({ slug, stake = 25, week = weekKey(new Date()) }: { slug: string; stake?: number; week?: string }): Entry {
  return { slug, stake, week };
}

export function checkin({ slug, day, at }: { slug: string; day?: string; at?: Date | number }): CheckinRecord {
  if (at === undefined && day !== undefined) {
    const [y, m, d] = day.split('-').map(Number);
    return { slug, day, at: new Date(y, m - 1, d, 12).getTime() };
  }
  const moment = at === undefined ? Date.now() : typeof at === 'number' ? at : at.getTime();
  return { slug, day: day ?? dayKey(new Date(moment)), at: moment };
}

/** Check-ins of one challenge on each of `days`. */
export const checkinsOn = (slug: string, ...days: string[]): CheckinRecord[] => days.map((day) => checkin({ slug, day }));

/** A stored record of a signed-in person; `more` replaces or adds members. */
export const signedIn = (more: object = {}) => ({ ...INITIAL_STATE, email: 'ada@example.com', ...more });
