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
        (p) => p.getByRole('heading', { name: 'Your history' }),
      ),
    );
    you.push(
      await openOnce(
        browser,
        url,
        '/',
        (p) => p.getByRole('tab', { name: 'You' }),
        (p) => p.getByTestId('you').getByRole('heading', { name: 'Kept and lost' }),
      ),
    );
  }
  return { runs, challenge, you };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // node bench/history.mjs [dist] [runs]: against an existing web export (npm run build:web).
  const { launch } = await import('../e2e/browser.mjs');
  const { serve } = await import('../e2e/serve.mjs');
  const server = await serve(process.argv[2] ?? 'dist');
  const browser = await launch();
  try {
    const result = await benchHistory(browser, { url: server.url, runs: Number(process.argv[3] ?? 5) });
    for (const screen of ['challenge', 'you']) {
      const runs = result[screen];
      const opens = runs.map((r) => r.openMs.toFixed(0)).join(', ');
      const longest = runs.map((r) => r.longest.toFixed(0)).join(', ');
      console.log(`${screen}: ${runs[0].checkins} check-ins; open ms ${opens}; longest animation frame ms ${longest}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
