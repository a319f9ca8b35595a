// The first ring animation on the Today screen: the intervals between
// animation frames while the three arcs move, and the React commits made
// meanwhile, counted through a stand-in for React's devtools hook.
import { PHONE } from '../e2e/browser.mjs';
import { STORAGE_KEY } from '../scripts/modelConstants.mjs';

/** Ring 2 starts at 450 ms and moves for 1400 ms: the whole first animation. */
export const ANIMATION_MS = 1850;
/** Ring 0 waits this long before it moves. */
export const FIRST_MOVE_MS = 150;
/** How long after the rings appear frames and commits are recorded. */
export const WATCH_MS = 2500;

// Installed before the app's code: React finds the hook at start and reports
// every commit to it. After the rings are on screen, each commit also lists
// the components that rendered in it (names may be minified).
const PROBE = `(() => {
  const probe = { frames: [], commits: [], ringsAt: null, arcs: null };
  window.__rings = probe;
  const frame = (t) => { probe.frames.push(t); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const nameOf = (f) => (f.type && (f.type.displayName || f.type.name)) || (f.type && f.type.render && f.type.render.name) || '?';
  function rendered(root) {
    const out = [];
    const visit = (f) => {
      for (let c = f; c && out.length < 200; c = c.sibling) {
        const prev = c.alternate;
        if (COMPONENT.has(c.tag) && (prev === null || (c.flags & 1))) out.push(nameOf(c));
        if (prev !== null && c.child === prev.child) continue;
        visit(c.child);
      }
    };
    visit(root.current.child);
    return out;
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot(id, root) {
      const t = performance.now();
      probe.commits.push({ t, rendered: probe.ringsAt === null ? null : rendered(root) });
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    checkDCE() {},
  };
  const arcs = () => document.querySelectorAll('[data-testid^="ring-arc-"]');
  const watch = new MutationObserver(() => {
    if (probe.ringsAt !== null || arcs().length < 3) return;
    probe.ringsAt = performance.now();
    watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true });
  probe.offsets = () => [...arcs()].map((a) => Number(a.getAttribute('stroke-dashoffset') ?? a.style.strokeDashoffset));
})();`;

/** One load of Today with three rings; frames and commits over the first animation. */
export async function ringRun(browser, { url, record, timeout = 30_000 }) {
  // No service worker: as on a first visit, nothing precaches while the arcs move.
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, serviceWorkers: 'block' });
  try {
    const seed = `try { localStorage.setItem(${JSON.stringify(STORAGE_KEY)}, ${JSON.stringify(record)}); } catch {}`;
    await context.addInitScript({ content: `${seed}\n${PROBE}` });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__rings.ringsAt !== null, null, { timeout, polling: 50 });
    const start = await page.evaluate(() => window.__rings.offsets());
    await page.waitForFunction((ms) => performance.now() > window.__rings.ringsAt + ms, WATCH_MS, { timeout, polling: 100 });
    const probe = await page.evaluate(() => ({
      frames: window.__rings.frames,
      commits: window.__rings.commits,
      ringsAt: window.__rings.ringsAt,
      end: window.__rings.offsets(),
    }));
    const t0 = probe.ringsAt;
    const frames = probe.frames.filter((t) => t >= t0 && t <= t0 + ANIMATION_MS);
    const intervals = frames.slice(1).map((t, i) => t - frames[i]);
    // The display's frame time, as this browser paces its frames before and after the animation.
    const all = probe.frames.slice(1).map((t, i) => t - probe.frames[i]);
    const commits = probe.commits
      .filter((c) => c.t >= t0 && c.t <= t0 + WATCH_MS)
      .map((c) => ({ at: c.t - t0, rendered: [...new Set(c.rendered ?? [])].filter((n) => n !== '?' && n !== 'View') }));
    return {
      ringsAt: t0,
      intervals,
      // When each interval ended, from the rings' appearance.
      intervalEnds: frames.slice(1).map((t) => t - t0),
      allIntervals: all,
      commits,
      startOffsets: start,
      endOffsets: probe.end,
    };
  } finally {
    await context.close();
  }
}
