/**
 * Whether the person has pressed anything yet in this run. Screens drawn
 * before that (the first screen, a redirect at start-up) come in still, as a
 * phone's stack moves only screens opened later; in the browser the page's
 * own welcome screen is already showing then and must not fade out and back.
 */
let acted = false;

/** Starts listening, as the app's code loads (route files load only when first drawn). */
export function watchFirstInput(): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  const note = () => {
    acted = true;
  };
  window.addEventListener('pointerdown', note, { capture: true, once: true });
  window.addEventListener('keydown', note, { capture: true, once: true });
}

export const hasActed = (): boolean => acted;
