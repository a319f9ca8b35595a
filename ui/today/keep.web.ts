// Today's drawing, kept in the browser's storage for the next start: the
// page's own scripts (ui/start/) paint it before the start script has run,
// when the write of the record, the local day, the build and the colour
// scheme are the same, and the app takes that drawing over in its first
// commit. Once it is kept, Today as it will be tomorrow is drawn at idle
// (KeepNextDay.web.tsx) and kept beside it, for the first start of that day.
import { parseStored, serialize } from '@/model/codec';
import { dayAfter, keyDate, middayOf, ymdKey } from '@/model/dates';
import { devWarn } from '@/model/devWarn';
import { HEAD_KEY, headText, parseHead, type RecordHead } from '@/model/recordHead';
import { isSignedIn } from '@/model/signedIn';
import { STORAGE_KEY } from '@/model/state';
import { writeTokens } from '@/model/writeToken';
import { pageScheme } from '@/ui/start/pageScheme';
import { startGlobals } from '@/ui/start/startGlobals';

import { dashOffset, RINGS_MOVE_MS } from '../drawings/ringGeometry';
import type { KeepModule } from './keep';
import { KEPT_DRAWINGS, KEPT_NEXT_DAY, KEPT_TODAY, keptKey } from './keptKey';
import { offerNextDay, withdrawNextDay, type NextDayJob } from './nextDayJobs';

/** The build's name in the page (the web build writes it); "dev" keeps nothing. */
function buildName(): string {
  return document.querySelector<HTMLMetaElement>('meta[name="kelvo-build"]')?.content ?? 'dev';
}

/**
 * A drawing's copy as the page will paint it: each ring's arc where the app
 * starts it (empty), and each photo chosen as the app will choose it.
 */
function settle(copy: Element): void {
  // A photo's file is chosen from its srcset by the width it is drawn at (sizes="auto") only when
  // its loading waits for layout. When the app takes over the copy, the copy's files are already
  // in, so the app's photos load at once and are chosen by the rest of `sizes`: the copy is too.
  for (const img of copy.querySelectorAll('img[sizes^="auto,"]')) {
    img.setAttribute('sizes', img.getAttribute('sizes')!.replace(/^auto,\s*/, ''));
  }
  for (const arc of copy.querySelectorAll('circle[stroke-dasharray]')) {
    const length = parseFloat(arc.getAttribute('stroke-dasharray') ?? '');
    if (Number.isFinite(length)) arc.setAttribute('stroke-dashoffset', String(dashOffset(length, 0)));
  }
}

/** react-native-web's style rules as they stand now. */
function styleRules(): string | null {
  const sheet = (document.getElementById('react-native-stylesheet') as HTMLStyleElement | null)?.sheet;
  return sheet ? Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n') : null;
}

/** A copy of what the app shows in #root now, without what is hidden (screens kept mounted behind). */
function drawing(): HTMLElement | null {
  const root = document.getElementById('root');
  if (!root) return null;
  const copy = root.cloneNode(true) as HTMLElement;
  const live = root.querySelectorAll('*');
  const copies = copy.querySelectorAll('*');
  const hidden: Element[] = [];
  live.forEach((el, i) => {
    if (el.checkVisibility?.() === false && el.parentElement?.checkVisibility?.() !== false) hidden.push(copies[i]!);
  });
  for (const el of hidden) el.remove();
  settle(copy);
  return copy;
}

/** Whether Today's screen is the only one shown: every screen draws one `main`. */
function todayAlone(): boolean {
  const shown = [...document.querySelectorAll('#root [role="main"]')].filter((el) => el.checkVisibility?.() !== false);
  return shown.length === 1 && shown[0]!.getAttribute('data-testid') === 'today';
}

const token = writeTokens();

/**
 * A head for a record stored without one (written by a build before heads),
 * so that its drawing can be kept too: written only when the record is still
 * the one read, and taken away again if another tab wrote meanwhile.
 */
function nameStored(stored: string): RecordHead | null {
  const head = { signedIn: isSignedIn(parseStored(stored)), id: token() };
  const text = headText(head);
  localStorage.setItem(HEAD_KEY, text);
  if (localStorage.getItem(STORAGE_KEY) === stored) return head;
  if (localStorage.getItem(HEAD_KEY) === text) localStorage.removeItem(HEAD_KEY);
  return null;
}

export function keepToday(recordText: () => string, day: string): () => void {
  const build = buildName();
  if (build === 'dev') return () => {};
  const drawn = recordText();
  const drawnAt = performance.now();
  // Once the commits of this record have settled and the browser is idle; again while its write is still on the way.
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  const cancel = window.cancelIdleCallback ?? window.clearTimeout;
  let tries = 0;
  let id = 0;
  let pending: NextDayJob | undefined;
  let timer = 0;
  const attempt = () => {
    try {
      // Only Today at its own address, drawn from the record stored now, keyed by the head
      // written with it (a record without one is matched by nothing the page reads).
      if (location.pathname !== '/' || recordText() !== drawn) return;
      const head = parseHead(localStorage.getItem(HEAD_KEY));
      const stored = localStorage.getItem(STORAGE_KEY);
      if (stored === null || (stored !== drawn && serialize(parseStored(stored)) !== drawn)) {
        tries += 1;
        if (tries < 5) id = idle(attempt, { timeout: 1000 });
        return;
      }
      // Another screen still drawn beside Today (the welcome fading out, a pushed screen sliding
      // away) would be kept with it: wait until Today's is the only screen shown.
      if (!todayAlone()) {
        tries += 1;
        if (tries < 10) timer = window.setTimeout(() => (id = idle(attempt, { timeout: 1000 })), 300);
        return;
      }
      const named = head ?? nameStored(stored);
      if (!named?.signedIn) return;
      const copy = drawing();
      const css = styleRules();
      if (!copy || css === null) return;
      const scheme = pageScheme();
      localStorage.setItem(KEPT_TODAY, JSON.stringify({ key: keptKey(named.id, day, build, scheme), markup: copy.innerHTML, css }));
      // Then Today as it will be tomorrow, for tomorrow's first start: at an idle moment once the
      // rings this record set moving have arrived (it is drawn by React, which leaves them alone till then).
      const today = keyDate(day);
      if (today === undefined) return;
      const tomorrow = dayAfter(today);
      const next: NextDayJob = {
        date: middayOf(tomorrow),
        finish: (screen) => {
          try {
            // Still this record, written as the head says, and Today still the screen at its address.
            if (!screen || location.pathname !== '/' || recordText() !== drawn) return;
            if (parseHead(localStorage.getItem(HEAD_KEY))?.id !== named.id) return;
            const frame = copy.querySelector('[data-testid="today"]');
            const rules = styleRules();
            if (!frame || rules === null) return;
            const drawnNext = screen.cloneNode(true) as Element;
            settle(drawnNext);
            frame.replaceWith(drawnNext);
            const key = keptKey(named.id, ymdKey(tomorrow), build, scheme);
            localStorage.setItem(KEPT_NEXT_DAY, JSON.stringify({ key, markup: copy.innerHTML, css: rules }));
          } catch (error) {
            devWarn('Tomorrow’s drawing of Today was not kept', error);
            forget(KEPT_NEXT_DAY);
          } finally {
            withdrawNextDay(next);
          }
        },
      };
      pending = next;
      const rest = Math.max(0, drawnAt + RINGS_MOVE_MS - performance.now());
      timer = window.setTimeout(() => (id = idle(() => offerNextDay(next), { timeout: 2000 })), rest);
    } catch (error) {
      devWarn('Today’s drawing was not kept for the next start', error);
      forgetToday();
    }
  };
  id = idle(attempt, { timeout: 1000 });
  return () => {
    cancel(id);
    window.clearTimeout(timer);
    if (pending) withdrawNextDay(pending);
  };
}

function forget(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch (error) {
    devWarn('a kept drawing of Today was not erased', error);
  }
}

/** Erases both kept drawings, today's and tomorrow's. */
export function forgetToday(): void {
  KEPT_DRAWINGS.forEach(forget);
}

export function takeEarlyDue(): string | undefined {
  const slug = startGlobals.__kelvoEarlyDue;
  delete startGlobals.__kelvoEarlyDue;
  return slug;
}

({ keepToday, forgetToday, takeEarlyDue }) satisfies KeepModule;
