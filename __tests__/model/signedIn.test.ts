/*
 * Pins down which values count as a signed-in record, namely an object (not an array) whose
 * `email` is a non-empty text, and then that reminders depend on it: the same stake and reminder
 * time yield a schedule only while there is such an address.
 */
import { isSignedIn } from '@/model/signedIn';
import { reminderSchedule } from '@/model/reminders';
import { INITIAL_STATE, withMembers } from '@/model/state';

describe('isSignedIn', () => {
  it.each([
    ['an address', { email: 'ada@example.com' }, true],
    ['an address of one character', { email: 'a' }, true],
    ['an empty address', { email: '' }, false],
    ['no address', { email: null }, false],
    ['no email member', { entries: [] }, false],
    ['an address that is not a text', { email: 42 }, false],
    ['an array', [{ email: 'ada@example.com' }], false],
    ['null', null, false],
    ['a text', 'ada@example.com', false],
  ])('%s', (_, record, expected) => {
    expect(isSignedIn(record)).toBe(expected);
  });
});

describe('reminders of a record that is nobody’s', () => {
  // Month 11 is December: the Tuesday morning of the stake's week, with the 20:00 reminder still
  // ahead, so only the address can empty the schedule.
  const now = new Date(2026, 11, 29, 8, 0);
  const joined = {
    entries: [{ slug: 'gym-4x', stake: 25, week: '2026-12-28' }],
    checkins: [],
    reminders: { 'gym-4x': '20:00' },
  };

  it.each([
    ['signed in', 'ada@example.com', true],
    ['an empty address', '', false],
    ['no address', null, false],
  ])('%s', (_, email, reminded) => {
    const record = withMembers(INITIAL_STATE, { ...joined, email });
    expect(reminderSchedule(record, now).length > 0).toBe(reminded);
  });
});
