/**
 * Tomorrow's drawing of Today, asked for once today's has been kept: the
 * keeping (keep.web.ts) offers a job, the hidden drawing (KeepNextDay.web.tsx)
 * draws the screen for the job's date and hands the drawn screen back.
 */

export type NextDayJob = {
  /** The moment drawn: noon of tomorrow. */
  readonly date: Date;
  /** Takes the drawn screen (its `main` element), splices and keeps it; the job is over after. */
  finish(screen: Element | null): void;
};

type Listener = () => void;

let current: NextDayJob | null = null;
const listeners = new Set<Listener>();

export function offerNextDay(job: NextDayJob): void {
  current = job;
  listeners.forEach((listener) => listener());
}

/** The job is over (done, or its record or screen gone): nothing more is drawn for it. */
export function withdrawNextDay(job: NextDayJob): void {
  if (current !== job) return;
  current = null;
  listeners.forEach((listener) => listener());
}

export function currentNextDay(): NextDayJob | null {
  return current;
}

export function subscribeNextDay(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
