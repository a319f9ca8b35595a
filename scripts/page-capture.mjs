// The screens the build copies into its page (scripts/page-welcome.mjs,
// scripts/page-title.mjs) are taken from its own export, in one Chromium and
// from one server for all of them: each in a fresh context, so nothing one
// capture stores is seen by the next.
import { launchChromium as launch, PHONE } from './chromium.mjs';
import { serve } from './serve.mjs';

const TIMEOUT = 30_000;

/**
 * Runs `take(capture)` with the export in `dir` served and Chromium open.
 * `capture({ what, path, colorScheme, contrast, storage, ready, readyArg, read, readArg })`
 * opens `path` (with `storage`'s keys put in place before the page's own
 * scripts, where not stored yet), waits until `ready(readyArg)` holds in the
 * page and two frames more, and settles to `read(readArg)` in the page with
 * `styles`: every style element but the page's own, in the document's order,
 * as [{ id, rules }]. A page error or a failed request fails it, named by `what`.
 */
export async function withCaptures(dir, take) {
  const server = await serve(dir);
  const browser = await launch();
  try {
    return await take(async ({ what, path, colorScheme = 'light', contrast = 'no-preference', storage, ready, readyArg = null, read, readArg = null }) => {
      const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block', colorScheme, contrast });
      try {
        if (storage) {
          await context.addInitScript((entries) => {
            for (const [key, value] of entries) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
          }, Object.entries(storage));
        }
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(e.message));
        page.on('response', (r) => {
          if (r.status() >= 400) errors.push(`${r.status()} for ${r.url()}`);
        });
        await page.goto(`${server.url}${path}`, { timeout: TIMEOUT });
        await page.waitForFunction(ready, readyArg, { timeout: TIMEOUT });
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
        const drawn = await page.evaluate(read, readArg);
        const styles = await page.evaluate(() =>
          [...document.querySelectorAll('style')]
            .filter((s) => s.id !== 'expo-reset')
            .map((s) => ({ id: s.id, rules: [...s.sheet.cssRules].map((r) => r.cssText) })),
        );
        if (errors.length > 0) throw new Error(`${what} did not load cleanly: ${errors.join('; ')}`);
        return drawn === null ? null : { ...drawn, styles };
      } finally {
        await context.close();
      }
    });
  } finally {
    await browser.close();
    await server.close();
  }
}
