// A browser cannot wake a closed page at a time, so reminders are shown by the
// open pages of the app: one of them at a time (a Web Lock), through the
// service worker's showNotification so that they show over other tabs and in
// the installed app. Each look at the clock is re-armed at least once a
// minute, on visibility, on focus and on every record change; the marks of
// what was shown live under a key of their own, never in the record.
import { devWarn } from '@/model/devWarn';
import { reminderTick, type FiredMarks } from '@/model/reminders';
import { FIRED_KEY } from '@/model/storageKeys';

import type { AlertPermission, AlertsModule } from './alerts.types';

const LOCK = 'kelvo:reminders';
const LOOK_MS = 60 * 1000;
const ICON = '/icons/icon-192.png';

const supported = () => typeof window !== 'undefined' && 'Notification' in window;

function permissionNow(): AlertPermission {
  if (!supported()) return 'unsupported';
  const p = Notification.permission;
  return p === 'default' ? 'undetermined' : p;
}

/**
 * The marks this page wrote last, kept in memory too: where they could not
 * be stored (a full storage, or given up for the record's room) a reminder
 * is still shown at most once by this page.
 */
let shown: FiredMarks = {};

function storedMarks(): FiredMarks {
  try {
    const v: unknown = JSON.parse(localStorage.getItem(FIRED_KEY) ?? '{}');
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as FiredMarks) : {};
  } catch {
    return {};
  }
}

/** The stored marks (other pages' too) with this page's own. */
const readMarks = (): FiredMarks => ({ ...shown, ...storedMarks() });

function writeMarks(marks: FiredMarks): void {
  shown = marks;
  try {
    localStorage.setItem(FIRED_KEY, JSON.stringify(marks));
  } catch (error) {
    devWarn('the marks of shown reminders could not be written', error);
  }
}

/** A same-origin path of the app, or undefined. */
const appPath = (url: unknown) => (typeof url === 'string' && /^\/(?!\/)/.test(url) ? url : undefined);

async function display(r: { id: string; title: string; body: string; url: string }, open: (url: string) => void) {
  const registration = 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
  if (registration?.active) {
    await registration.showNotification(r.title, { body: r.body, tag: r.id, icon: ICON, data: { url: r.url } });
    return;
  }
  // The development server has no worker: a page notification, while the page lives.
  const n = new Notification(r.title, { body: r.body, tag: r.id, icon: ICON });
  n.onclick = () => {
    window.focus();
    open(r.url);
    n.close();
  };
}

export const alerts: AlertsModule['alerts'] = {
  permission: async () => permissionNow(),
  ask: async () => {
    if (!supported()) return 'unsupported';
    if (Notification.permission === 'default') await Notification.requestPermission();
    return permissionNow();
  },
  offWhenRefused: false,
  refusedText: 'Notifications are off for this site. Allow them in your browser’s settings, or add the reminders to your calendar.',
  note: 'Your browser can remind you only while kelvo is open or installed. Add the reminders to your calendar to be reminded anyway.',

  follow({ read, open }) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    let chain: Promise<void> = Promise.resolve();

    /** Shows what is due now; answers how long until the next reminder's moment, from the same reading of the calendar. */
    const look = async (): Promise<number | null> => {
      const now = new Date();
      const { show, fired, next } = reminderTick(read(), readMarks(), now);
      if (show.length > 0 && permissionNow() === 'granted') {
        // Marked before shown: a second tab, or this one woken again, finds them done.
        writeMarks(fired);
        for (const r of show) await display(r, open);
      }
      return next === null ? null : next - now.getTime();
    };

    // Never more than a minute: a clock moved meanwhile is read again at the next look.
    const arm = (until: number | null) => {
      clearTimeout(timer);
      if (stopped) return;
      timer = setTimeout(update, until === null ? LOOK_MS : Math.min(Math.max(until, 0), LOOK_MS));
    };

    function update() {
      chain = chain
        .then(async () => {
          if (stopped) return;
          const locks = navigator.locks;
          const next = typeof locks?.request === 'function' ? await locks.request(LOCK, look) : await look();
          arm(next);
        })
        .catch((error: unknown) => {
          devWarn('a reminder could not be shown', error);
          arm(null);
        });
    }

    const onVisible = () => {
      if (document.visibilityState === 'visible') update();
    };
    const onMessage = (e: MessageEvent) => {
      const url = e.data?.type === 'kelvo:open' ? appPath(e.data.url) : undefined;
      if (url !== undefined) open(url);
    };
    document.addEventListener('visibilitychange', onVisible);
    window.addEventListener('focus', update);
    navigator.serviceWorker?.addEventListener('message', onMessage);
    update();

    return {
      update,
      stop: () => {
        stopped = true;
        clearTimeout(timer);
        document.removeEventListener('visibilitychange', onVisible);
        window.removeEventListener('focus', update);
        navigator.serviceWorker?.removeEventListener('message', onMessage);
      },
    };
  },
};

({ alerts }) satisfies AlertsModule;
