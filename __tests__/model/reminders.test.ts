import ICAL from 'ical.js';

import { calendarFile, calendarFileName, fold } from '@/model/calendarFile';
import { parseStored, serialize } from '@/model/codec';
import { dayKey } from '@/model/dates';
import { LATE_MS, reminderSchedule, reminderTick, type FiredMarks, type Reminder } from '@/model/reminders';
import { defaultReminderTime } from '@/model/reminderTimes';
import { setReminderRule, signOutRule } from '@/model/rules';
import type { StoreState } from '@/model/state';
import { checkin, checkinsOn, entry, signedIn } from '@/testing/records';

// The week of Monday 21 December 2026; every moment is local.
const WEEK = '2026-12-21';
const at = (day: string, time: string) => {
  const [y, m, d] = day.split('-').map(Number);
  const [h, mm] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, mm);
};
const local = (ms: number) => {
  const d = new Date(ms);
  return `${dayKey(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};
const shown = (list: readonly Reminder[]) => list.map((r) => `${r.slug ?? 'nudge'} ${local(r.at)}`);

const record = (more: object): StoreState => parseStored(JSON.stringify(signedIn(more)));
const gym = (more: object = {}) =>
  record({ entries: [entry({ slug: 'gym-4x', week: WEEK })], reminders: { 'gym-4x': '20:00' }, ...more });
const nudgeNext = 'nudge 2026-12-28 09:00';

describe('reminderSchedule', () => {
  it.each<[string, StoreState, Date, string[]]>([
    [
      'each remaining day of the week, and next Monday’s nudge',
      gym(),
      at('2026-12-24', '12:00'),
      ['gym-4x 2026-12-24 20:00', 'gym-4x 2026-12-25 20:00', 'gym-4x 2026-12-26 20:00', 'gym-4x 2026-12-27 20:00', nudgeNext],
    ],
    ['a time already past today starts tomorrow', gym(), at('2026-12-26', '20:00'), ['gym-4x 2026-12-27 20:00', nudgeNext]],
    ['one minute before the time still fires today', gym(), at('2026-12-27', '19:59'), ['gym-4x 2026-12-27 20:00', nudgeNext]],
    ['Sunday evening after the time: only the nudge', gym(), at('2026-12-27', '21:00'), [nudgeNext]],
    [
      'checked in today before the time: not today',
      gym({ checkins: [checkin({ slug: 'gym-4x', at: at('2026-12-26', '07:00') })] }),
      at('2026-12-26', '08:00'),
      ['gym-4x 2026-12-27 20:00', nudgeNext],
    ],
    [
      'another challenge’s check-in does not count',
      gym({ checkins: [checkin({ slug: 'read-20', at: at('2026-12-26', '07:00') })] }),
      at('2026-12-26', '08:00'),
      ['gym-4x 2026-12-26 20:00', 'gym-4x 2026-12-27 20:00', nudgeNext],
    ],
    [
      'checked in after the time: the day is over, tomorrow stays',
      gym({ checkins: [checkin({ slug: 'gym-4x', at: at('2026-12-26', '21:00') })] }),
      at('2026-12-26', '21:05'),
      ['gym-4x 2026-12-27 20:00', nudgeNext],
    ],
    ['the week met: none', gym({ checkins: checkinsOn('gym-4x', '2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24') }), at('2026-12-25', '08:00'), [nudgeNext]],
    [
      'rest days of a weekday challenge',
      record({ entries: [entry({ slug: 'up-by-7', week: WEEK })], reminders: { 'up-by-7': '06:00' } }),
      at('2026-12-24', '05:00'),
      ['up-by-7 2026-12-24 06:00', 'up-by-7 2026-12-25 06:00', nudgeNext],
    ],
    ['a reminder without this week’s entry: none', record({ entries: [entry({ slug: 'gym-4x', week: '2026-12-14' })], reminders: { 'gym-4x': '20:00' } }), at('2026-12-24', '12:00'), []],
    ['an entry without a reminder: none', gym({ reminders: { 'read-20': '20:00' } }), at('2026-12-24', '12:00'), [nudgeNext]],
    ['no reminder at all: not even the nudge', gym({ reminders: undefined }), at('2026-12-24', '12:00'), []],
    ['signed out: none', { ...gym(), email: null }, at('2026-12-24', '12:00'), []],
    ['Monday morning after a week with entries: the nudge', record({ entries: [entry({ slug: 'gym-4x', week: '2026-12-14' })], reminders: { 'gym-4x': '20:00' } }), at('2026-12-21', '08:59'), ['nudge 2026-12-21 09:00']],
    ['Monday after 09:00: nudged already', record({ entries: [entry({ slug: 'gym-4x', week: '2026-12-14' })], reminders: { 'gym-4x': '20:00' } }), at('2026-12-21', '09:00'), []],
    ['a week after an empty one: no nudge', record({ entries: [entry({ slug: 'gym-4x', week: '2026-12-07' })], reminders: { 'gym-4x': '20:00' } }), at('2026-12-21', '08:00'), []],
  ])('%s', (_, state, now, expected) => {
    expect(shown(reminderSchedule(state, now))).toEqual(expected);
  });

  it('names the challenge, the stake and the week’s count, and opens its check-in', () => {
    const state = gym({ checkins: checkinsOn('gym-4x', '2026-12-21') });
    expect(reminderSchedule(state, at('2026-12-25', '12:00'))[0]).toEqual({
      id: 'gym-4x@2026-12-25',
      slug: 'gym-4x',
      at: at('2026-12-25', '20:00').getTime(),
      title: 'Gym 4x',
      body: 'Check in today to keep your $25 · 1 of 4 this week',
      url: '/checkin/gym-4x',
    });
    expect(reminderSchedule(state, at('2026-12-27', '22:00'))[0]).toMatchObject({
      title: 'A new week',
      body: 'Join last week’s challenges again in one tap.',
      url: '/',
    });
  });

  it.each([
    ['clocks forward', '2026-03-02', '02:30'],
    ['clocks back', '2026-10-26', '01:30'],
    ['Europe’s clocks back', '2026-10-19', '02:30'],
  ])('one reminder per day through a week in which %s (%s, %s)', (_, monday, time) => {
    const state = record({ entries: [entry({ slug: 'read-20', week: monday })], reminders: { 'read-20': time } });
    const list = reminderSchedule(state, at(monday, '00:00')).filter((r) => r.slug !== null);
    const days = list.map((r) => dayKey(new Date(r.at)));
    expect(new Set(days).size).toBe(days.length);
    expect(days.length).toBeGreaterThanOrEqual(6); // a zone may skip a whole date, never more
    expect(list.map((r) => r.id)).toEqual(days.map((d) => `read-20@${d}`));
  });
});

describe('reminderTick', () => {
  const state = gym();
  const eight = at('2026-12-24', '20:00').getTime();
  const mark: FiredMarks = { 'gym-4x@2026-12-24': eight };
  it.each<[string, Date, FiredMarks, string[], string | null]>([
    ['before the time: nothing yet, look again at it', at('2026-12-24', '19:59'), {}, [], '2026-12-24 20:00'],
    ['at the time: shown', at('2026-12-24', '20:00'), {}, ['gym-4x@2026-12-24'], '2026-12-25 20:00'],
    ['within the grace: shown late', new Date(eight + LATE_MS - 1), {}, ['gym-4x@2026-12-24'], '2026-12-25 20:00'],
    ['woken after the grace: not shown', new Date(eight + LATE_MS), {}, [], '2026-12-25 20:00'],
    ['shown already (another tab, a clock moved back): not again', at('2026-12-24', '20:01'), mark, [], '2026-12-25 20:00'],
    ['a clock moved back before the time: shown once, the mark holds', at('2026-12-24', '19:00'), mark, [], '2026-12-24 20:00'],
  ])('%s', (_, now, fired, shownIds, next) => {
    const tick = reminderTick(state, fired, now);
    expect(tick.show.map((r) => r.id)).toEqual(shownIds);
    expect(tick.next === null ? null : local(tick.next)).toBe(next);
    for (const id of [...shownIds, ...Object.keys(fired)]) expect(tick.fired).toHaveProperty([id]);
  });

  it('shows nothing once checked in, and lets marks older than a week go', () => {
    const checked = gym({ checkins: [checkin({ slug: 'gym-4x', at: at('2026-12-24', '20:00') })] });
    expect(reminderTick(checked, {}, at('2026-12-24', '20:00')).show).toEqual([]);
    const old = { 'gym-4x@2026-12-10': at('2026-12-10', '20:00').getTime(), bad: 'x' } as unknown as FiredMarks;
    expect(reminderTick(state, old, at('2026-12-24', '12:00')).fired).toEqual({});
  });
});

describe('the reminders member', () => {
  it.each<[string, unknown, object | undefined]>([
    ['well-formed times', { 'gym-4x': '20:00', 'up-by-7': '00:00' }, { 'gym-4x': '20:00', 'up-by-7': '00:00' }],
    ['times out of range or not two digits each', { 'gym-4x': '24:00', 'up-by-7': '6:00', 'read-20': '23:60', 'water-2l': '23:59' }, { 'water-2l': '23:59' }],
    ['unknown challenges and non-text times', { 'swim-5k': '20:00', 'gym-4x': 2000, __proto__x: '20:00' }, {}],
    ['a list', ['20:00'], undefined],
    ['a text', '20:00', undefined],
    ['null', null, undefined],
  ])('%s', (_, stored, expected) => {
    const state = parseStored(JSON.stringify(signedIn({ reminders: stored })));
    expect(state.reminders).toEqual(expected);
    expect('reminders' in state).toBe(expected !== undefined);
  });

  it('is written with the first reminder, carried through a backup, and gone again with the last', () => {
    const plain = serialize(record({}));
    const one = setReminderRule(record({}), 'gym-4x', '20:00');
    expect(serialize(one)).toBe(plain.replace(/}$/, ',"reminders":{"gym-4x":"20:00"}}'));
    expect(parseStored(serialize(one))).toEqual(one);
    const two = setReminderRule(one, 'read-20', '07:15');
    expect(two.reminders).toEqual({ 'gym-4x': '20:00', 'read-20': '07:15' });
    expect(setReminderRule(two, 'gym-4x', '25:00')).toBe(two);
    expect(serialize(setReminderRule(setReminderRule(two, 'gym-4x', null), 'read-20', null))).toBe(plain);
    expect(setReminderRule(record({}), 'gym-4x', null)).toEqual(record({}));
    expect(signOutRule()).not.toHaveProperty('reminders');
  });
});

describe('calendarFile', () => {
  const now = at('2026-12-24', '12:00');
  const state = gym({ checkins: checkinsOn('gym-4x', '2026-12-21', '2026-12-22') });
  const ics = calendarFile(reminderSchedule(state, now), now);

  it('is named by the local date', () => {
    expect(calendarFileName(now)).toBe('kelvo-reminders-2026-12-24.ics');
  });

  it('has CRLF lines of at most 75 octets', () => {
    expect(ics.endsWith('\r\n')).toBe(true);
    const lines = ics.split('\r\n').slice(0, -1);
    expect(lines.every((l) => !l.includes('\n') && new TextEncoder().encode(l).length <= 75)).toBe(true);
    // 12 octets of name, then two-octet characters: never cut, so the first line stops at 74.
    const long = `DESCRIPTION:${'·'.repeat(100)}`;
    const folded = fold(long);
    expect(folded.split('\r\n').map((l) => new TextEncoder().encode(l).length)).toEqual([74, 75, 65]);
    expect(folded.replace(/\r\n /g, '')).toBe(long);
  });

  it('parses into one event with an alarm per remaining due day, at its time', () => {
    const cal = new ICAL.Component(ICAL.parse(ics));
    const events = cal.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
    expect(events.map((e) => [e.uid, e.summary, e.description, local(e.startDate.toJSDate().getTime()), e.duration.toSeconds()])).toEqual(
      ['2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27'].map((day) => [
        `gym-4x@${day}@kelvo.app`,
        'Gym 4x',
        'Check in today to keep your $25 · 2 of 4 this week',
        `${day} 20:00`,
        600,
      ]),
    );
    const alarms = cal.getAllSubcomponents('vevent').map((v) => v.getFirstSubcomponent('valarm'));
    expect(alarms.map((a) => [a?.getFirstPropertyValue('action'), String(a?.getFirstPropertyValue('trigger'))])).toEqual(
      Array(4).fill(['DISPLAY', 'PT0S']),
    );
  });
});

it.each([
  ['up-by-7', '06:00'],
  ['water-2l', '10:00'],
  ['cook-at-home', '18:00'],
  ['gym-4x', '20:00'],
  ['read-20', '20:00'],
])('%s starts at %s', (slug, time) => {
  expect(defaultReminderTime(slug)).toBe(time);
});
