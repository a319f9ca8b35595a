/**
 * Today drawn for tomorrow, while the browser is idle, by the app's own
 * screen: into a container outside the app's root that nobody sees, reaches
 * or reads (not displayed, inert, aria-hidden, its content behind a closed
 * shadow root, so that no query of the page finds a second Today), with
 * every provider of the live screen and tomorrow's date from `ShownDay`.
 * Its markup is all that is wanted of it: once drawn, the screen goes to the
 * job (keep.web.ts splices it into the app's frame and keeps it), and the
 * container goes away.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { ShownDay } from '@/model/shownDay';

import type { KeepNextDayModule } from './KeepNextDay';
import { currentNextDay, subscribeNextDay, type NextDayJob } from './nextDayJobs';
import { TodayView } from './TodayView';

const nothing = () => {};

function hiddenPlace(): { host: HTMLElement; box: HTMLElement } {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  // Not laid out at all: no box of the page moves, nothing is painted or hit, and the screen's
  // photos (loaded lazily, by the width they are drawn at) are not fetched for it.
  host.style.display = 'none';
  const box = document.createElement('div');
  host.attachShadow({ mode: 'closed' }).appendChild(box);
  return { host, box };
}

function NextDayDrawing({ job }: { job: NextDayJob }) {
  const [place] = useState(hiddenPlace);
  useLayoutEffect(() => {
    document.body.appendChild(place.host);
    return () => place.host.remove();
  }, [place]);
  useEffect(() => {
    // After the commits the first one causes (each photo's own first state).
    let timer = 0;
    const frame = window.requestAnimationFrame(() => {
      timer = window.setTimeout(() => job.finish(place.box.querySelector('[data-testid="today"]')), 0);
    });
    return () => {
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

({ KeepNextDay }) satisfies KeepNextDayModule;
