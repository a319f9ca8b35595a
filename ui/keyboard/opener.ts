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
 * Gives the focus back to `opener` once it shows again, or, with none, to the
 * element `fallbackId` names once it is drawn (the list a screen opened by its
 * address leads on to), unless the focus has meanwhile found a place of its own.
 */
export function giveFocusBack(opener: HTMLElement | null, fallbackId?: string): void {
  if ((opener === null && fallbackId === undefined) || typeof requestAnimationFrame === 'undefined') return;
  let frames = 0;
  const land = () => {
    if (focusedElement() !== null) return;
    const target = opener !== null ? openerNow(opener) : document.getElementById(fallbackId ?? '');
    target?.focus();
    if ((target === null || document.activeElement !== target) && ++frames < FRAMES) requestAnimationFrame(land);
  };
  requestAnimationFrame(land);
}
