/**
 * The page's script that starts the app: it adds the parts of the start
 * script its own `data-parts` names (written by scripts/split-entry.mjs), in
 * order, once the page's own first paint is reported (at most PAINT_WAIT_MS):
 * parts asked for before it would share the network with what that paint
 * needs. On the page's own welcome screen it also waits until every face is
 * in (or failed) and a frame with them is drawn, at most FACES_WAIT_MS: 1.4 MB
 * of script streaming in beside the faces would hold the welcome's first
 * paint back. Over Today's title, the faces the title does not draw are
 * asked for with the parts.
 */
import { FACES_AFTER_TITLE, preloadFaces } from './preloadFaces';
import { FACES_WAIT_MS, PAINT_WAIT_MS } from './startTimes';

const parts = JSON.parse(document.currentScript?.getAttribute('data-parts') ?? '[]') as string[];
let started = false;

function start(): void {
  if (started) return;
  started = true;
  if (document.documentElement.className === 'start-title') preloadFaces(document, FACES_AFTER_TITLE);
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

/** Settles once the page's first contentful paint is reported (at once where the browser cannot tell). */
function painted(): Promise<void> {
  return new Promise((done) => {
    try {
      new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      }).observe({ type: 'paint', buffered: true });
    } catch {
      done();
    }
  });
}

if (document.documentElement.className !== 'start-welcome' || !document.fonts) {
  setTimeout(start, PAINT_WAIT_MS);
  painted().then(() => setTimeout(start, 0));
} else {
  setTimeout(start, FACES_WAIT_MS);
  Promise.all([...Array.from(document.fonts, (face) => face.load()), painted()]).then(afterPaint, afterPaint);
}
