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
