// The stored record of a signed-in person with three challenges joined this
// week and a few check-ins, so that all three rings have something to show.

const pad = (n) => String(n).padStart(2, '0');
const dayKey = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The record for the local week of `now`: week key = that week's Monday. */
export function threeRingRecord(now = new Date()) {
  const back = (now.getDay() + 6) % 7; // days since Monday
  const day = (n) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 8, 30);
  const week = dayKey(day(back));
  const checkins = [];
  // gym-4x: every day so far this week, at most four; read-20 and water-2l: today.
  for (let n = Math.min(back, 3); n >= 0; n -= 1) {
    checkins.push({ slug: 'gym-4x', day: dayKey(day(n)), at: day(n).getTime() });
  }
  checkins.push({ slug: 'read-20', day: dayKey(day(0)), at: day(0).getTime() + 60_000 });
  checkins.push({ slug: 'water-2l', day: dayKey(day(0)), at: day(0).getTime() + 120_000 });
  return JSON.stringify({
    email: 'ada@example.com',
    entries: [
      { slug: 'gym-4x', stake: 25, week },
      { slug: 'read-20', stake: 10, week },
      { slug: 'water-2l', stake: 50, week },
    ],
    checkins,
  });
}

/**
 * Ten years of a person's record before the week of `now`: `weeks` finished
 * weeks with all six challenges staked, each checked in on every day but a few
 * (so some stakes are lost), and nothing yet this week.
 */
export function yearsRecord(weeks = 520, now = new Date()) {
  const SLUGS = ['up-by-7', 'move-3km', 'gym-4x', 'cook-at-home', 'read-20', 'water-2l'];
  const STAKES = [10, 25, 50];
  const back = (now.getDay() + 6) % 7;
  const entries = [];
  const checkins = [];
  for (let w = weeks; w >= 1; w -= 1) {
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back - 7 * w, 9);
    SLUGS.forEach((slug, i) => entries.push({ slug, stake: STAKES[(w + i) % 3], week: dayKey(monday) }));
    for (let d = 0; d < 7; d += 1) {
      const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + d, 7 + d);
      SLUGS.forEach((slug, i) => {
        // Every fourth week one challenge misses its first three days, and loses its stake.
        if (w % 4 === 0 && i === w % 6 && d < 3) return;
        checkins.push({ slug, day: dayKey(day), at: day.getTime() + i * 60_000 });
      });
    }
  }
  return JSON.stringify({ email: 'ada@example.com', entries, checkins });
}
