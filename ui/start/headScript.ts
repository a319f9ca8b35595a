/**
 * The page's first script, in its head, before anything is drawn (compiled
 * by the web build into the page, scripts/page-scripts.mjs): the colour
 * scheme, the start's decision (startPlan.ts), the faces that decision draws,
 * and the taps on the page's own drawings kept for the app.
 */
import { dayKey } from '@/model/dates';
import { HEAD_KEY } from '@/model/recordHead';
import { STORAGE_KEY } from '@/model/state';
import { KEPT_DRAWINGS, KEPT_NEXT_DAY, KEPT_TODAY } from '@/ui/today/keptKey';

import { tappedDueRow, tappedGetStarted } from './earlyTaps';
import { pageScheme } from './pageScheme';
import { FACES_FIRST, preloadFaces } from './preloadFaces';
import { startGlobals } from './startGlobals';
import { startPlan } from './startPlan';

const html = document.documentElement;
const scheme = pageScheme();
html.dataset.scheme = scheme;

const plan = startPlan({
  path: location.pathname,
  build: document.querySelector<HTMLMetaElement>('meta[name="kelvo-build"]')?.content ?? 'dev',
  day: dayKey(new Date()),
  scheme,
  head: () => localStorage.getItem(HEAD_KEY),
  record: () => localStorage.getItem(STORAGE_KEY),
  kept: () => localStorage.getItem(KEPT_TODAY),
  keptNextDay: () => localStorage.getItem(KEPT_NEXT_DAY),
});

if (plan.to) history.replaceState(history.state, '', plan.to + location.search + location.hash);
if (plan.forgetKept) {
  try {
    for (const key of KEPT_DRAWINGS) localStorage.removeItem(key);
  } catch {
    // storage switched off: nothing kept either
  }
}
if (plan.drawing === 'today' && plan.kept) {
  startGlobals.__kelvoKept = plan.kept;
  html.className = 'start-today';
  document.addEventListener('click', (event) => {
    const slug = tappedDueRow(event.target);
    if (slug) startGlobals.__kelvoEarlyDue = slug;
  });
} else if (plan.drawing === 'welcome') {
  html.className = 'start-welcome';
  document.addEventListener('click', (event) => {
    if (tappedGetStarted(event.target)) startGlobals.__kelvoEarlyStart = true;
  });
} else if (plan.drawing === 'title') {
  html.className = 'start-title';
}
preloadFaces(document, FACES_FIRST[plan.drawing]);
