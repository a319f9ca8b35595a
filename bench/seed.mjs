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
