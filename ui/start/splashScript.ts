/**
 * The page's script right after its splash (compiled by the web build into
 * the page, scripts/page-scripts.mjs): puts the welcome screen the build
 * captured in place on a signed-out start, or Today's title with the page's
 * own date line on a signed-in start with nothing kept, or paints the kept
 * drawing of Today the head's script found for this start, once checked
 * against the addresses this build owns (written in by the build). Anything
 * not as the app drew it shows the plain mark.
 */
import { devWarn } from '@/model/devWarn';
import { dateLine } from '@/model/words';
import { TITLE_MARKS } from '@/ui/today/titleMarks';

import { paintKept } from './paintKept';
import { startGlobals } from './startGlobals';

/** This build's own files and the app's screens, by path (the build defines both). */
declare const KELVO_OWN_FILES: readonly string[];
declare const KELVO_OWN_SCREENS: readonly string[];

const html = document.documentElement;
const splash = document.getElementById('web-splash');
const drawn = document.getElementById('ws-welcome-drawn') as HTMLTemplateElement | null;
if (html.className === 'start-welcome') {
  // A build made without a browser has no welcome screen to put in place: the mark, until the app draws.
  if (drawn && drawn.content.childElementCount > 0) splash?.querySelector('.ws-welcome')?.appendChild(drawn.content);
  else html.className = '';
}

const title = document.getElementById('ws-title-drawn') as HTMLTemplateElement | null;
if (html.className === 'start-title') {
  const place = splash?.querySelector('.ws-title');
  if (place && title && title.content.childElementCount > 0) {
    // The app's date line, for the day the app will draw.
    const today = dateLine(new Date());
    for (const line of title.content.querySelectorAll(`[data-testid="${TITLE_MARKS.date}"]`)) line.textContent = today;
    place.appendChild(title.content);
  } else html.className = '';
}
title?.remove();

const kept = startGlobals.__kelvoKept;
delete startGlobals.__kelvoKept;
if (kept) {
  let painted = false;
  const place = splash?.querySelector('.ws-today');
  try {
    const own = { origin: location.origin, files: new Set(KELVO_OWN_FILES), screens: new Set(KELVO_OWN_SCREENS) };
    painted = place ? paintKept(document, place, kept, own) : false;
  } catch (error) {
    devWarn('the kept drawing of Today could not be painted; the mark shows', error);
    painted = false;
  }
  if (!painted) html.className = '';
}
