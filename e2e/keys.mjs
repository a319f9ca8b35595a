// Keyboard steps for the browser tests: Tab through the page as a person
// would, until the focus is on the control wanted.

/** The focused element's accessible name as a test reads it: its label, else its text. */
export const focusedName = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return el.getAttribute('aria-label') || el.textContent?.trim() || '';
  });

/**
 * Presses Tab (Shift+Tab when `back`) until the focused control's name
 * matches `name` (a string for an exact name, or a RegExp), at most `limit`
 * times; fails naming the stops it passed.
 */
export async function tabTo(page, name, { back = false, limit = 40 } = {}) {
  const passed = [];
  const matches = (text) => (typeof name === 'string' ? text === name : name.test(text));
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const text = await focusedName(page);
    if (matches(text)) return;
    passed.push(text);
  }
  throw new Error(`Tab never reached ${name}; passed ${JSON.stringify(passed)}`);
}

/**
 * Where the focused control's ring is cut, and by how much: by each box
 * around it that clips what it holds (a card with rounded corners, a
 * scrolling list) and by the window, the ring's outer edge walked at its
 * corners, rounded as the browser draws it. The ring is the control's
 * outline, or the ring drawn over the screen for a focused page
 * (`page-ring`). Null while it has no ring; an empty list while it is whole.
 */
export const ringCuts = (page) =>
  page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const focused = document.activeElement;
    if (!focused || focused === document.body) return null;
    const own = getComputedStyle(focused);
    const width = parseFloat(own.outlineWidth);
    const outlined = own.outlineStyle !== 'none' && width > 0;
    // A scrolling page under parts drawn over its edges has its ring drawn over the screen instead.
    const el = outlined ? focused : document.querySelector('[data-testid="page-ring"]');
    if (el === null) return null;
    const s = getComputedStyle(el);
    const out = outlined ? parseFloat(s.outlineOffset) + width : 0;
    const box = el.getBoundingClientRect();
    const corners = ['TopLeft', 'TopRight', 'BottomRight', 'BottomLeft'];
    /** Corner radii as drawn: scaled down together where two of them would overlap along a side (999 on a disc). */
    const fitted = (radii, w, h) => {
      const [tl, tr, br, bl] = radii;
      const f = Math.min(1, ...[w / (tl + tr), w / (bl + br), h / (tl + bl), h / (tr + br)].filter(Number.isFinite));
      return radii.map((r) => r * f);
    };
    // An outline follows a rounded corner, grown or shrunk by how far it lies out; a square corner stays square.
    const ring = {
      left: box.left - out,
      top: box.top - out,
      right: box.right + out,
      bottom: box.bottom + out,
      radii: fitted(
        fitted(corners.map((c) => parseFloat(s[`border${c}Radius`])), box.width, box.height).map((r) => (r > 0 ? Math.max(0, r + out) : 0)),
        box.width + 2 * out,
        box.height + 2 * out,
      ),
    };
    /** Points along the outer edge of `shape`'s four corners. */
    const edge = ({ left, top, right, bottom, radii }) =>
      radii.flatMap((r, i) => {
        const [cx, cy] = [i === 0 || i === 3 ? left + r : right - r, i < 2 ? top + r : bottom - r];
        const from = [Math.PI, 1.5 * Math.PI, 0, 0.5 * Math.PI][i];
        return Array.from({ length: 7 }, (_, k) => {
          const a = from + (k / 6) * 0.5 * Math.PI;
          return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
        });
      });
    /** How far the point [x, y] lies outside `shape`, in CSS pixels (0 inside). */
    const outside = ({ left, top, right, bottom, radii }, [x, y]) =>
      Math.max(
        left - x,
        x - right,
        top - y,
        y - bottom,
        ...radii.map((r, i) => {
          const [cx, cy] = [i === 0 || i === 3 ? left + r : right - r, i < 2 ? top + r : bottom - r];
          const inCorner = (i === 0 || i === 3 ? x < cx : x > cx) && (i < 2 ? y < cy : y > cy);
          return inCorner ? Math.hypot(x - cx, y - cy) - r : 0;
        }),
        0,
      );
    const clips = [{ name: 'the window', left: 0, top: 0, right: innerWidth, bottom: innerHeight, radii: [0, 0, 0, 0] }];
    for (let up = el.parentElement; up && up !== document.documentElement; up = up.parentElement) {
      const u = getComputedStyle(up);
      if (u.overflowX === 'visible' && u.overflowY === 'visible') continue;
      const b = up.getBoundingClientRect();
      const left = b.left + up.clientLeft;
      const top = b.top + up.clientTop;
      const border = parseFloat(u.borderTopWidth);
      clips.push({
        name: up.getAttribute('data-testid') ?? up.getAttribute('aria-label') ?? `${up.tagName.toLowerCase()} ${Math.round(b.width)}×${Math.round(b.height)}`,
        left,
        top,
        right: left + up.clientWidth,
        bottom: top + up.clientHeight,
        radii: fitted(corners.map((c) => parseFloat(u[`border${c}Radius`])), b.width, b.height).map((r) => Math.max(0, r - border)),
      });
    }
    const points = edge(ring);
    return clips
      .map((clip) => ({ clip, by: Math.max(...points.map((p) => outside(clip, p))) }))
      .filter(({ by }) => by > 0.5)
      .map(({ clip, by }) => `${clip.name} (${by.toFixed(1)} px)`);
  });
