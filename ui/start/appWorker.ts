/** What both platforms' worker files export (appWorker.web.ts is the browser's). */
export type AppWorkerModule = {
  /** Starts the browser's offline worker for the production build; nothing on phones. */
  registerAppWorker(): void;
};

/** A phone app is installed whole: nothing to keep offline. */
export function registerAppWorker(): void {}

({ registerAppWorker }) satisfies AppWorkerModule;
