// Steps the browser tests share: a stored record for this week, photos and
// the camera preview ready, and the shutter pressed.

import { BASE_URL } from './browser.mjs';
import { STORAGE_KEY } from '../scripts/modelConstants.mjs';

/**
 * Opens the app with a signed-in record, as the browser's calendar reckons
 * this week: `joined` slugs staked this week (stakes by position, or 10, 25,
 * 50 in turn), `checkedIn` slugs checked in today; `base`: the app's address
 * when it is not the run's own server.
 */
export async function seedRecord(page, { joined = [], checkedIn = [], stakes = [], base = BASE_URL } = {}) {
  await page.goto(base);
  await page.evaluate(
    ({ joined, checkedIn, stakes, recordKey }) => {
      const key = (d) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      const now = new Date();
      const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
      window.localStorage.setItem(
        recordKey,
        JSON.stringify({
          email: 'ada@example.com',
          entries: joined.map((slug, i) => ({ slug, stake: stakes[i] ?? [10, 25, 50][i % 3], week: key(monday) })),
          checkins: checkedIn.map((slug) => ({ slug, day: key(now), at: now.getTime() })),
        }),
      );
    },
    { joined, checkedIn, stakes, recordKey: STORAGE_KEY },
  );
}

/** Today's day key in the page's own time zone. */
export const todayKey = (page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

/** Waits until every photo on the page has been drawn and the fade-ins are over. */
export async function photosDrawn(page) {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
  await page.waitForTimeout(400);
}

/** Waits until the live camera preview shows frames. */
export const previewPlaying = (page) =>
  page.waitForFunction(() => {
    const v = document.querySelector('video');
    return v !== null && v.readyState >= 2 && v.videoWidth > 0;
  });

/**
 * Presses the shutter once the preview plays and waits for "Checking your
 * photo…". A preview without a whole frame yet refuses the capture and keeps
 * aiming; the next press takes it.
 */
export async function pressShutter(page) {
  await previewPlaying(page);
  const shutter = page.getByRole('button', { name: 'Take photo' });
  const checking = page.getByText('Checking your photo…');
  await shutter.click();
  // The photo is taken on the frame after the press is drawn, and shown on the one after that.
  const taken = await checking.waitFor({ timeout: 300 }).then(
    () => true,
    () => false,
  );
  if (!taken && (await shutter.isVisible())) await shutter.click();
  await checking.waitFor();
  return checking;
}

/**
 * Presses Enter on the focused shutter and waits until the screen says
 * `result`. A preview without a whole frame yet refuses the first capture and
 * keeps aiming; Enter on the shutter then takes it.
 */
export async function snapWithEnter(page, result) {
  await page.keyboard.press('Enter');
  const shown = page.getByText(result);
  if (!(await shown.isVisible({ timeout: 500 }).catch(() => false))) {
    if (await page.getByRole('button', { name: 'Take photo' }).isVisible()) await page.keyboard.press('Enter');
  }
  await shown.waitFor({ timeout: 5000 });
}

/**
 * Opens the app with a signed-in record of earlier weeks, as the browser's
 * calendar reckons them: each week `back` weeks before this one, with its
 * stakes in order and each challenge checked in on its first `days` days
 * (Monday on). `thisWeek` slugs are staked for the current week as well.
 */
export async function seedWeeks(page, weeks, { thisWeek = [] } = {}) {
  await page.goto(BASE_URL);
  return page.evaluate(
    ({ weeks, thisWeek, recordKey }) => {
      const key = (d) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      const now = new Date();
      const monday = (back) =>
        new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) - 7 * back, 9);
      const entries = [];
      const checkins = [];
      for (const { back, items } of weeks) {
        const start = monday(back);
        for (const { slug, stake, days } of items) {
          entries.push({ slug, stake, week: key(start) });
          for (let i = 0; i < days; i += 1) {
            const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i, 7, 30);
            checkins.push({ slug, day: key(d), at: d.getTime() });
          }
        }
      }
      for (const slug of thisWeek) entries.push({ slug, stake: 25, week: key(monday(0)) });
      const record = { email: 'ada@example.com', entries, checkins };
      window.localStorage.setItem(recordKey, JSON.stringify(record));
      return { record, weekKeys: weeks.map(({ back }) => key(monday(back))), thisWeekKey: key(monday(0)) };
    },
    { weeks, thisWeek, recordKey: STORAGE_KEY },
  );
}

/**
 * Waits until the app's service worker has activated and controls the page
 * (after the first load it claims the page that installed it).
 */
export async function workerInControl(page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
    timeout: 30_000,
  });
  return page.evaluate(() => navigator.serviceWorker.controller.scriptURL);
}

/** Makes every write of the record throw while the page's storage holds "fail-writes" = "yes". */
export function failWritesOnDemand(context) {
  return context.addInitScript((recordKey) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (key === recordKey && localStorage.getItem('fail-writes') === 'yes') throw new Error('storage unavailable');
      return setItem.call(this, key, value);
    };
  }, STORAGE_KEY);
}
