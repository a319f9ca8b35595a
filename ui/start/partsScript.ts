/**
 * The page's script that starts the app: it adds the parts of the start
 * script its own `data-parts` names (written by scripts/split-entry.mjs), in
 * order. On the page's own welcome screen it first waits until every face is
 * in (or failed) and a frame with them is drawn, at most FACES_WAIT_MS:
 * 1.4 MB of script streaming in beside the faces would hold the welcome's
 * first paint back.
 */
import { FACES_WAIT_MS } from './startTimes';

const parts = JSON.parse(document.currentScript?.getAttribute('data-parts') ?? '[]') as string[];
let started = false;

function start(): void {
  if (started) return;
  started = true;
  for (const part of parts) {
    const script = document.createElement('script');
    script.src = part;
    script.async = false; // run in this order, as they are listed
    document.body.appendChild(script);
  }
  // The router's first sort of its routes compares two names with
  // localeCompare, and the first comparison of a page sets up the browser's
  // collator. Done here, it costs nothing: the page has nothing else to do
  // while the parts compile.
  ''.localeCompare('');
}

function afterPaint(): void {
  requestAnimationFrame(() => setTimeout(start, 0));
}

if (document.documentElement.className !== 'start-welcome' || !document.fonts) {
  start();
} else {
  setTimeout(start, FACES_WAIT_MS);
  Promise.all(Array.from(document.fonts, (face) => face.load())).then(afterPaint, afterPaint);
}
