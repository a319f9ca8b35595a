import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/** The control that has the keyboard focus in the browser, if any does. */
const focused = (): HTMLElement | null =>
  document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;

/**
 * In the browser: Escape runs `onEscape` while the caller is drawn (unless a
 * sheet lies over it, which Escape closes first), and when the caller goes the
 * focus returns to the control that had it as the caller came in, once that
 * control shows again. Phones close a screen with their own back gesture.
 */
export function useEscape(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const opener = focused();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      if (document.querySelector('[aria-modal="true"][role="dialog"]') !== null) return;
      e.preventDefault();
      latest.current();
    };
    // Taken before the page's controls see it: a text field keeps its keys from reaching the document.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (opener === null) return;
      // The screen beneath is shown again in the next frames; the focus can land once it is.
      let tries = 0;
      const land = () => {
        if (!opener.isConnected || focused() !== null) return;
        opener.focus();
        if (document.activeElement !== opener && ++tries < 20) requestAnimationFrame(land);
      };
      requestAnimationFrame(land);
    };
  }, []);
}
