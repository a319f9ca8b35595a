import type { EarlyStartModule } from './earlyStart';

/**
 * The page's own welcome screen (public/index.html) shows before the app's
 * script has run; its inline script notes a tap on "Get started" here, so the
 * app's welcome screen opens at the e-mail step instead of losing the tap.
 */
type Page = { __kelvoEarlyStart?: boolean };

export function tappedEarly(): boolean {
  return (globalThis as Page).__kelvoEarlyStart === true;
}

export function forgetEarlyStart(): void {
  delete (globalThis as Page).__kelvoEarlyStart;
}

({ tappedEarly, forgetEarlyStart }) satisfies EarlyStartModule;
