/**
 * Today drawn for tomorrow, while the browser is idle, by the app's own
 * screen: into a container outside the app's root that nobody sees, reaches
 * or reads (hidden, inert, aria-hidden, its content behind a closed shadow
 * root, so that no query of the page finds a second Today), with every
 * provider of the live screen and tomorrow's date from `ShownDay`. Once
 * drawn and its photos are in, the drawn screen goes to the job
 * (keep.web.ts splices it into the app's frame and keeps it), and the
 * container goes away.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { ShownDay } from '@/model/shownDay';

import type { KeepNextDayComponent } from './KeepNextDay';
import { currentNextDay, subscribeNextDay, type NextDayJob } from './nextDayJobs';
import { TodayView } from './TodayView';

/** The longest wait for the photos before the drawing is taken as it is. */
const PHOTOS_WAIT_MS = 1500;

const nothing = () => {};

function hiddenPlace(): { host: HTMLElement; box: HTMLElement } {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  // Out of the way of the live screen: no box of the page moves, nothing is painted, nothing is hit.
  host.style.cssText = `position:fixed;left:0;top:0;width:${window.innerWidth}px;height:${window.innerHeight}px;visibility:hidden;pointer-events:none;contain:strict;z-index:-1`;
  const box = document.createElement('div');
  host.attachShadow({ mode: 'closed' }).appendChild(box);
  return { host, box };
}

/** Resolves once every photo in `box` has loaded or failed, or after `ms`. */
function photosIn(box: HTMLElement, ms: number): Promise<void> {
  const waiting = [...box.querySelectorAll('img')].filter((img) => !img.complete);
  if (waiting.length === 0) return Promise.resolve();
  return new Promise((done) => {
    const timer = window.setTimeout(done, ms);
    let left = waiting.length;
    const one = () => {
      left -= 1;
      if (left === 0) {
        window.clearTimeout(timer);
        done();
      }
    };
    for (const img of waiting) {
      img.addEventListener('load', one, { once: true });
      img.addEventListener('error', one, { once: true });
    }
  });
}

function NextDayDrawing({ job }: { job: NextDayJob }) {
  const [place] = useState(hiddenPlace);
  useLayoutEffect(() => {
    document.body.appendChild(place.host);
    return () => place.host.remove();
  }, [place]);
  useEffect(() => {
    let stopped = false;
    let timer = 0;
    // After the commits the first one causes (the photos' own), once its photos are in.
    const frame = window.requestAnimationFrame(() => {
      void photosIn(place.box, PHOTOS_WAIT_MS).then(() => {
        timer = window.setTimeout(() => {
          if (!stopped) job.finish(place.box.querySelector('[data-testid="today"]'));
        }, 0);
      });
    });
    return () => {
      stopped = true;
      window.cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [job, place]);
  return createPortal(
    <ShownDay value={job.date}>
      <TodayView onOpen={nothing} onBrowse={nothing} />
    </ShownDay>,
    place.box,
  );
}

export function KeepNextDay() {
  const job = useSyncExternalStore(subscribeNextDay, currentNextDay, () => null);
  return job ? <NextDayDrawing key={job.date.getTime()} job={job} /> : null;
}

KeepNextDay satisfies KeepNextDayComponent;
