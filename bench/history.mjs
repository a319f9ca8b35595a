// Looking back with ten years of record: the challenge screen (its history of
// 26 weeks) opened from the Challenges tab, and the You tab (the month card
// and the chart of kept and lost) opened from Today, at the machine's own CPU
// speed, with the browser's long animation frames (over 50 ms) from the tap
// to half a second after the screen is drawn.
import { PHONE } from '../e2e/browser.mjs';
import { phase, tapToOpen } from './weeks.mjs';

/** One opening: from `from`, a tap on `row`, until `drawn`. */
async function openOnce(browser, url, from, row, drawn) {
  // No service worker: nothing precaches the app while the screen is timed.
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const { probe, tap, shown, settled, record } = await tapToOpen(context, page, `${url}${from}`, row, drawn, 60_000);
    const open = phase(probe, tap, settled);
    return { checkins: JSON.parse(record).checkins.length, openMs: shown - tap, longest: Math.max(0, ...open.long), long: open.long };
  } finally {
    await context.close();
  }
}

/** `runs` alternating openings of the challenge screen and of the You tab. */
export async function benchHistory(browser, { url, runs = 5 }) {
  const challenge = [];
  const you = [];
  for (let i = 0; i < runs; i += 1) {
    challenge.push(
      await openOnce(
        browser,
        url,
        '/challenges',
        (p) => p.getByTestId('challenges').getByRole('button', { name: /, Gym 4x,/ }),
        // Drawn in the same commit as its history.
        (p) => p.getByRole('heading', { name: 'Gym 4x' }),
      ),
    );
    you.push(
      await openOnce(
        browser,
        url,
        '/',
        (p) => p.getByRole('tab', { name: 'You' }),
        // Drawn in the same commit as the month and the chart.
        (p) => p.getByTestId('you').getByRole('button', { name: 'Past weeks' }),
      ),
    );
  }
  return { runs, challenge, you };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // node bench/history.mjs [runs] [dist …]: against existing web exports (npm run build:web),
  // taking turns between them, one round of each screen per export at a time.
  const { launch } = await import('../e2e/browser.mjs');
  const { serve } = await import('../scripts/serve.mjs');
  const runs = Number(process.argv[2] ?? 5);
  const dists = process.argv.length > 3 ? process.argv.slice(3) : ['dist'];
  const servers = await Promise.all(dists.map((d) => serve(d)));
  const browser = await launch();
  const results = dists.map(() => ({ challenge: [], you: [] }));
  try {
    for (let i = 0; i < runs; i += 1) {
      for (const [j, server] of servers.entries()) {
        const one = await benchHistory(browser, { url: server.url, runs: 1 });
        results[j].challenge.push(...one.challenge);
        results[j].you.push(...one.you);
      }
    }
    for (const [j, dist] of dists.entries()) {
      for (const screen of ['challenge', 'you']) {
        const rounds = results[j][screen];
        const opens = rounds.map((r) => r.openMs.toFixed(0)).join(', ');
        const longest = rounds.map((r) => r.longest.toFixed(0)).join(', ');
        console.log(`${dist} ${screen}: ${rounds[0].checkins} check-ins; tap to drawn ms ${opens}; longest animation frame ms ${longest}`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}
