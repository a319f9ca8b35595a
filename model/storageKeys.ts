/**
 * The app's own keys in the device's storage besides the record's. What is
 * kept under `REBUILDABLE_KEYS` the app makes again on its own, so it yields
 * its room to the record: when the record does not fit, these go first. The
 * appearance setting (`APPEARANCE_KEY`) is the person's choice and stays.
 */
import { HEAD_KEY } from './recordHead';

/** Today's drawing kept for the next start (the browser's only). */
export const KEPT_TODAY = 'kelvo:today';

/** Today's drawing as it will be tomorrow, kept for the first start of that day (the browser's only). */
export const KEPT_NEXT_DAY = 'kelvo:tomorrow';

/** Both kept drawings of Today: a start with nobody signed in, or a sign-out, erases them all. */
export const KEPT_DRAWINGS: readonly string[] = [KEPT_TODAY, KEPT_NEXT_DAY];

/** The marks of the reminders already shown (the browser's only). */
export const FIRED_KEY = 'kelvo:reminders-fired';

/** Where a backup's room is tried, given back at once. */
export const ROOM_CHECK_KEY = 'kelvo:room-check';

/** Everything the app may give up for the record's room, the largest first. */
export const REBUILDABLE_KEYS: readonly string[] = [...KEPT_DRAWINGS, FIRED_KEY, ROOM_CHECK_KEY, HEAD_KEY];
