/** The current date for components, kept fresh across local midnight and returns to the app. */
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

const HOUR = 60 * 60 * 1000;

/**
 * Milliseconds from `now` to the first moment of the next local day. When the
 * clock skips midnight that moment is the first one the clock shows (01:00,
 * or a whole skipped date later); the answer is always positive.
 */
export function msUntilNextMidnight(now: Date = new Date()): number {
  const t = now.getTime();
  const today = now.getDate();
  for (let hour = 0; hour < 24; hour += 1) {
    const next = new Date(now.getFullYear(), now.getMonth(), today + 1, hour);
    if (next.getTime() > t && next.getDate() !== today) return next.getTime() - t;
  }
  return HOUR;
}

/**
 * The current date, as state: the component is drawn again at the next local
 * midnight (one timer, armed anew after every change) and whenever the app
 * comes back to the foreground. Held in state rather than read while drawing,
 * so compiled components cannot keep a stale date.
 */
export function useToday(): Date {
  const [now, setNow] = useState(() => new Date());

  useEffect(() => {
    const id = setTimeout(() => setNow(new Date()), msUntilNextMidnight(now));
    return () => clearTimeout(id);
  }, [now]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') setNow(new Date());
    });
    return () => subscription.remove();
  }, []);

  return now;
}
