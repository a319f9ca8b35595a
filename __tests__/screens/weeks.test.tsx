import { fireEvent, screen, within } from 'expo-router/testing-library';

import { dayKey, weekKey } from '@/model/dates';
import { entry, signedIn } from '@/testing/records';
import { renderApp, seed } from '@/testing/render';

// Wednesday 6 January 2027; the weeks before began on 28 December, 21 December and 14 December.
const NOW = new Date(2027, 0, 6, 10, 0);
const week = (y: number, m: number, d: number) => weekKey(new Date(y, m - 1, d));
const on = (slug: string, y: number, m: number, ...dates: number[]) =>
  dates.map((d) => ({ slug, day: dayKey(new Date(y, m - 1, d, 8)), at: new Date(y, m - 1, d, 8).getTime() }));

const RECORD = {
  entries: [
    entry({ slug: 'gym-4x', week: week(2026, 12, 14) }),
    entry({ slug: 'read-20', stake: 10, week: week(2026, 12, 14) }),
    // nothing in the week of 21 December
    entry({ slug: 'water-2l', stake: 50, week: week(2026, 12, 28) }),
    entry({ slug: 'up-by-7', stake: 10, week: week(2027, 1, 4) }), // this week: not finished
  ],
  checkins: [
    ...on('gym-4x', 2026, 12, 14, 15, 16, 17),
    ...on('read-20', 2026, 12, 15),
    ...on('water-2l', 2026, 12, 28, 29, 30, 31),
    ...on('water-2l', 2027, 1, 1, 2, 3),
  ],
};

async function open(url: string, record: object) {
  jest.useFakeTimers({ now: NOW });
  await seed(signedIn(record));
  return renderApp(url);
}

const weeks = () => within(screen.getByTestId('weeks'));

describe('Past weeks', () => {
  it('is the first row of the You list, and opens the weeks newest first with the totals', async () => {
    const app = await open('/you', RECORD);
    const you = within(screen.getByTestId('you'));
    const rows = you.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(rows.slice(-7)).toEqual(['Past weeks', 'Reminders', 'Appearance', 'Rules', 'Export my data', 'Import data', 'Sign out']);

    await fireEvent.press(you.getByRole('button', { name: 'Past weeks' }));
    expect(app.getPathname()).toBe('/weeks');
    const w = weeks();
    expect(w.getByRole('header', { name: 'Past weeks' })).toBeTruthy();
    expect(w.getByText('2 of 3 met · kept $75 · lost $10')).toBeTruthy();
    expect(w.getByLabelText('2 of 3 met, kept $75, lost $10')).toBeTruthy();
    expect(w.getAllByRole('header').map((h) => h.props.accessibilityLabel)).toEqual([
      undefined, // the title, read from its text
      'Week of 28 December to 3 January',
      'Week of 14 to 20 December',
    ]);
    expect(w.getByText('28 Dec – 3 Jan')).toBeTruthy();
    expect(w.getByText('14–20 Dec')).toBeTruthy();
    expect(w.getAllByRole('listitem').map((l) => l.props.accessibilityLabel)).toEqual([
      '2L water, 7 of 7, kept $50',
      'Gym 4x, 4 of 4, kept $25',
      'Read 20 pages, 1 of 7, lost $10',
    ]);
    expect(w.getByText('You kept $50 of $50.')).toBeTruthy();
    expect(w.getByText('You kept $25 of $35.')).toBeTruthy();
    expect(w.queryByRole('button', { name: /^Join the same again/ })).toBeNull();

    await fireEvent.press(w.getByRole('button', { name: 'Back' }));
    expect(app.getPathname()).toBe('/you');
  });

  it('with no finished week: the title and the empty text; back leads to You when opened from its address', async () => {
    const app = await open('/weeks', { entries: [entry({ slug: 'gym-4x', week: week(2027, 1, 4) })], checkins: [] });
    const w = weeks();
    expect(w.getByRole('header', { name: 'Past weeks' })).toBeTruthy();
    expect(w.getByText('No finished weeks yet. Join a challenge and finish the week.')).toBeTruthy();
    expect(w.queryByText(/ met · /)).toBeNull();

    await fireEvent.press(w.getByRole('button', { name: 'Back' }));
    expect(app.getPathname()).toBe('/you');
  });

  it('draws only the cards near the screen of ten years of weeks', async () => {
    const entries = Array.from({ length: 520 }, (_, i) => entry({ slug: 'gym-4x', week: weekKey(new Date(2017, 0, 2 + 7 * i)) }));
    await open('/weeks', { entries, checkins: [] });
    const cards = weeks().getAllByRole('header').length - 1;
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(30);
    expect(weeks().getByText('0 of 520 met · kept $0 · lost $13,000')).toBeTruthy();
  });
});
