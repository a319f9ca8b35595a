import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useToday } from '@/model/clock';
import { dayKey } from '@/model/dates';
import { ShownDay } from '@/model/shownDay';
import { StoreProvider, useRecordStatus } from '@/model/store';
import { useWeek } from '@/model/useWeek';
import { useLastWeek } from '@/model/usePastWeeks';
import { checkin, entry, signedIn } from '@/testing/records';
import { seed } from '@/testing/render';

// Sunday 27 December 2026, the last day of the week from Monday the 21st.
const SUN = new Date(2026, 11, 27, 21, 0);
const MON = new Date(2026, 11, 28, 12, 0);
const WEEK = '2026-12-21';

/** The day, the week's items and last week as the hooks give them, inside a `ShownDay` of `shown` when given. */
async function hooksOn(shown: Date | undefined) {
  jest.useFakeTimers({ now: SUN });
  await seed(signedIn({ entries: [entry({ slug: 'read-20', stake: 10, week: WEEK })], checkins: [checkin({ slug: 'read-20', at: SUN })] }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider>
      <ShownDay value={shown}>{children}</ShownDay>
    </StoreProvider>
  );
  const hook = await renderHook(
    () => ({ ready: useRecordStatus().ready, today: useToday(), items: useWeek(), last: useLastWeek() }),
    { wrapper },
  );
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  const { today, items, last } = hook.result.current;
  return { day: dayKey(today), items: items.map((i) => [i.slug, i.todayCheckin !== undefined]), last: last?.week };
}

describe('the day the hooks read', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the clock’s, without a provider', undefined, { day: '2026-12-27', items: [['read-20', true]], last: undefined }],
    ['the provider’s, another day of the same week', new Date(2026, 11, 26, 12), { day: '2026-12-26', items: [['read-20', false]], last: undefined }],
    // The new week: nothing joined yet, the week before settled as last week.
    ['the provider’s, a Monday drawn on the Sunday before', MON, { day: '2026-12-28', items: [], last: WEEK }],
  ])('is %s', async (_case, shown, expected) => {
    expect(await hooksOn(shown)).toEqual(expected);
  });
});
