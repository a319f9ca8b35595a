/**
 * The control that opened a screen or a sheet, in the browser: the one with
 * the keyboard focus as it came in, to which the focus goes back as it leaves.
 */

/** The element that has the keyboard focus, if any does (none on phones). */
export function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/**
 * Where the focus goes back to: `opener` while it is on the page, or the
 * control drawn in its place under the same id (a row drawn anew for what it
 * now shows); none when neither is.
 */
export function openerNow(opener: HTMLElement | null): HTMLElement | null {
  if (opener === null) return null;
  if (opener.isConnected) return opener;
  const twin = opener.id === '' ? null : document.getElementById(opener.id);
  return twin instanceof HTMLElement ? twin : null;
}

/** The frames the screen beneath may take to show again before the focus can land on it. */
const FRAMES = 20;

/**
 * Gives the focus back to `opener` once it shows again, unless the focus has
 * meanwhile found a place of its own.
 */
export function giveFocusBack(opener: HTMLElement | null): void {
  if (opener === null || typeof requestAnimationFrame === 'undefined') return;
  let frames = 0;
  const land = () => {
    const target = openerNow(opener);
    if (target === null || focusedElement() !== null) return;
    target.focus();
    if (document.activeElement !== target && ++frames < FRAMES) requestAnimationFrame(land);
  };
  requestAnimationFrame(land);
}
