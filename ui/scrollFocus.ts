/**
 * Props for a scrolling page whose content may hold nothing to tab to. Phones
 * scroll it by touch and by their screen readers' own gestures, so it needs
 * nothing there; see scrollFocus.web.ts for the browser.
 */
export const SCROLL_FOCUS: { tabIndex?: 0 } = {};

/** What both platforms' files export. */
export type ScrollFocusModule = { SCROLL_FOCUS: { tabIndex?: 0 } };

({ SCROLL_FOCUS }) satisfies ScrollFocusModule;
