import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/** What Escape closes, in the order opened: the last one open takes the key. */
const layers: { readonly current: () => void }[] = [];

const onKey = (e: KeyboardEvent) => {
  if (e.key !== 'Escape' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  const top = layers.at(-1);
  if (top === undefined) return;
  e.preventDefault();
  top.current();
};

/**
 * In the browser: Escape runs `onEscape` from the moment the caller is first
 * drawn (a sheet or a screen still coming in included) while nothing opened
 * after it is still open, which the key closes first. Phones close a screen
 * with their own back gesture and a sheet with the back button.
 */
export function useEscape(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const layer = latest;
    // Taken before the page's controls see it: a text field keeps its keys from reaching the document.
    if (layers.length === 0) document.addEventListener('keydown', onKey, true);
    layers.push(layer);
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) document.removeEventListener('keydown', onKey, true);
    };
  }, []);
}
