/**
 * Times the record's rules on years of data: six challenges checked in every
 * day and staked every week. Each figure is the median time of one call and
 * its ratio to JSON.stringify of the same record, the least that every write
 * pays. Plain code with no runner: bench/model.mjs compiles it and runs it in
 * node and in Chromium.
 */
import { CHALLENGES } from '@/model/catalog';
import { parseStored, serialize } from '@/model/codec';
import { dayKey, streak, weekKey } from '@/model/dates';
import { isEmail } from '@/model/email';
import { reminderSchedule } from '@/model/reminders';
import { checkInRule, joinRule } from '@/model/rules';
import { type CheckinRecord, type Entry, type StoreState } from '@/model/state';
import { weekItems } from '@/model/currentWeek';
import { finishedWeeks, lastWeek } from '@/model/pastWeeks';

/** The same local time of day, `n` calendar days later (earlier when negative). */
function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

/** Wednesday noon: the week has begun, and today has no check-in yet. */
export const NOW = new Date(2036, 0, 9, 12);

/** Every challenge checked in on each of `years` years of days up to yesterday, and staked every week. */
export function record(years: number, now: Date = NOW): StoreState {
  const days = Math.round(years * 365);
  const entries: Entry[] = [];
  const checkins: CheckinRecord[] = [];
  for (let back = days; back >= 0; back -= 1) {
    const day = addDays(now, -back);
    const week = weekKey(day);
    const newWeek = back === days || week === dayKey(day);
    for (const [i, c] of CHALLENGES.entries()) {
      if (newWeek) entries.push({ slug: c.slug, stake: 25, week });
      // Today is staked but not yet checked in.
      if (back > 0) checkins.push({ slug: c.slug, day: dayKey(day), at: day.getTime() - 3_600_000 * (i + 1) });
    }
  }
  return { email: 'ada@example.com', entries, checkins };
}

export type Timing = { name: string; median: number; min: number; max: number };
export type Size = { years: number; checkins: number; entries: number; bytes: number; ops: Timing[] };
export type ModelResult = { rounds: number; roundMs: number; sizes: Size[]; email: Timing[] };

/** Median time of one call of `fn` in microseconds, over `rounds` rounds of at least `roundMs` each. */
function time(name: string, fn: () => unknown, rounds: number, roundMs: number): Timing {
  let sink: unknown;
  // Warm up, and find how many calls fill a round.
  let calls = 1;
  for (;;) {
    const t0 = performance.now();
    for (let k = 0; k < calls; k += 1) sink = fn();
    if (performance.now() - t0 >= roundMs) break;
    calls *= 2;
  }
  const per: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const t0 = performance.now();
    for (let k = 0; k < calls; k += 1) sink = fn();
    per.push(((performance.now() - t0) * 1000) / calls);
  }
  if (sink === NOW) throw new Error('unreachable'); // keeps the results alive
  per.sort((a, b) => a - b);
  return { name, median: per[per.length >> 1], min: per[0], max: per[per.length - 1] };
}

/** A reminder on every challenge. */
const REMINDERS = Object.fromEntries(CHALLENGES.map((c) => [c.slug, '20:00']));

/** The timed calls; the first is the floor the others are compared with. */
const OPERATIONS: readonly [string, (s: StoreState, text: string) => unknown][] = [
  ['JSON.stringify', (s) => JSON.stringify(s)],
  ['serialize', (s) => serialize(s)],
  ['checkInRule', (s) => checkInRule(s, 'read-20', NOW)],
  ['checkInRule, already checked in', (s) => checkInRule(s, 'read-20', addDays(NOW, -1))],
  ['joinRule', (s) => joinRule(s, 'gym-4x', 50, NOW)],
  ['weekItems', (s) => weekItems(s.entries, s.checkins, NOW)],
  ['streak', (s) => streak(s.checkins, NOW)],
  ['finishedWeeks (Past weeks)', (s) => finishedWeeks(s.entries, s.checkins, NOW)],
  ['lastWeek (Today)', (s) => lastWeek(s.entries, s.checkins, NOW)],
  ['reminderSchedule (every challenge)', (s) => reminderSchedule(s, NOW, REMINDERS)],
  ['checkIn and its write', (s) => serialize(checkInRule(s, 'read-20', NOW))],
  ['JSON.parse', (_s, text) => JSON.parse(text)],
  ['parseStored (start-up read)', (_s, text) => parseStored(text)],
];

/** Typed addresses of 100,000 characters built to make a careless check go quadratic. */
export const LONG_ADDRESSES: readonly [string, string][] = [
  ['no @ at all', 'a'.repeat(100_000)],
  ['many @ and no dot', '@'.repeat(100_000)],
  ['a dot-free tail', 'a@' + 'b'.repeat(99_998)],
  ['alternating', 'a@.'.repeat(33_333)],
];

function check(ok: boolean, what: string) {
  if (!ok) throw new Error(`bench fixture: ${what}`);
}

export function benchModel({ years = [1, 2, 5, 10], rounds = 15, roundMs = 20 } = {}): ModelResult {
  // Every operation compiled by the engine before anything counts, so the
  // first size measured pays no warm-up of its own.
  const small = record(0.25);
  const smallText = serialize(small);
  for (const [name, fn] of OPERATIONS) time(name, () => fn(small, smallText), 3, roundMs);
  const sizes = years.map((y) => {
    const state = record(y);
    const text = serialize(state);
    // The figures mean what they say only if the fixture is what it claims to be.
    check(weekItems(state.entries, state.checkins, NOW).length === CHALLENGES.length, 'six items this week');
    check(streak(state.checkins, NOW) === Math.round(y * 365), 'a streak of every day');
    check(checkInRule(state, 'read-20', NOW) !== state, 'a new check-in today');
    const weeks = finishedWeeks(state.entries, state.checkins, NOW);
    check(weeks.length === state.entries.length / CHALLENGES.length - 1, 'every week before this one finished');
    check(weeks.slice(0, -1).every((w) => w.lost === 0 && w.items.length === CHALLENGES.length), 'every full week kept');
    check(lastWeek(state.entries, state.checkins, NOW)?.week === weeks[0].week, 'last week is the newest finished week');
    check(JSON.stringify(state) === text, 'serialize writes what JSON.stringify writes');
    return {
      years: y,
      checkins: state.checkins.length,
      entries: state.entries.length,
      bytes: new TextEncoder().encode(text).length,
      ops: OPERATIONS.map(([name, fn]) => time(name, () => fn(state, text), rounds, roundMs)),
    };
  });
  // The welcome screen checks the address on every keystroke: each must stay well inside a frame.
  const email = LONG_ADDRESSES.map(([name, text]) => time(`isEmail, ${name}`, () => isEmail(text), rounds, roundMs));
  return { rounds, roundMs, sizes, email };
}
