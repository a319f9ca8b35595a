/**
 * What the page decides before its first paint, from what is stored: where
 * a signed-out start at "/" goes, which of the page's drawings is shown, and
 * whether the drawing of Today kept at the last visit fits this start. It
 * reads the record's head (a few bytes, whatever the record's size); only a
 * record without a readable head (written by an older build, or a head that
 * failed to land) is read itself, once, and then shows nothing kept.
 */
import { parseHead } from '@/model/recordHead';
import { isSignedIn } from '@/model/signedIn';
import type { Scheme } from '@/model/appearance';
import { keptKey } from '@/ui/today/keptKey';

/** A drawing of Today as the app kept it: its markup and react-native-web's style rules. */
export type KeptDrawing = { readonly markup: string; readonly css: string };

/** Each read may throw (storage switched off): it then counts as nothing stored. */
export type StartReads = {
  /** The address's path as the page was opened. */
  readonly path: string;
  /** The build's name in the page's `kelvo-build` <meta> ("dev" keeps nothing). */
  readonly build: string;
  /** The local day, as "2027-01-02". */
  readonly day: string;
  readonly scheme: Scheme;
  readonly head: () => string | null;
  readonly record: () => string | null;
  readonly kept: () => string | null;
  /** The drawing kept overnight for the day after its visit; read only when today's does not fit. */
  readonly keptNextDay: () => string | null;
};

export type StartPlan = {
  readonly signedIn: boolean;
  /** The path the page moves to at once, without a detour through the app's gate. */
  readonly to: string | null;
  /**
   * Which of the page's own drawings is shown: the welcome screen, the kept
   * Today, Today's title (signed in at "/" with nothing kept that fits), or
   * the mark.
   */
  readonly drawing: 'welcome' | 'today' | 'title' | 'mark';
  readonly kept: KeptDrawing | null;
  /** Nobody signed in: whatever drawing of Today was kept (today's, tomorrow's) goes. */
  readonly forgetKept: boolean;
};

function read(get: () => string | null): string | null {
  try {
    return get();
  } catch {
    return null;
  }
}

function parsed(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The kept drawing stored as `text` when it was kept under `key`, else null. */
export function keptFor(text: string | null, key: string): KeptDrawing | null {
  const kept = parsed(text);
  if (typeof kept !== 'object' || kept === null) return null;
  const { key: keptUnder, markup, css } = kept as Record<string, unknown>;
  return keptUnder === key && typeof markup === 'string' && typeof css === 'string' ? { markup, css } : null;
}

export function startPlan(reads: StartReads): StartPlan {
  const head = parseHead(read(reads.head));
  const signedIn = head ? head.signedIn : isSignedIn(parsed(read(reads.record)));
  const to = !signedIn && reads.path === '/' ? '/welcome' : null;
  const path = to ?? reads.path;
  const key = signedIn && head && path === '/' && reads.build !== 'dev' ? keptKey(head.id, reads.day, reads.build, reads.scheme) : null;
  // Today's drawing of today, else the one drawn yesterday for today: each only under this very key.
  const kept = key === null ? null : (keptFor(read(reads.kept), key) ?? keptFor(read(reads.keptNextDay), key));
  const drawing = path === '/welcome' ? 'welcome' : kept ? 'today' : signedIn && path === '/' ? 'title' : 'mark';
  return { signedIn, to, drawing, kept, forgetKept: !signedIn };
}
