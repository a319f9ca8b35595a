import type { ScrollFocusModule } from './scrollFocus';

/**
 * In the browser, a keyboard scrolls only what has the focus: a page whose
 * content holds no control (a challenge already joined) takes the focus itself,
 * so the arrow keys can scroll it.
 */
export const SCROLL_FOCUS: { tabIndex?: 0 } = { tabIndex: 0 };

({ SCROLL_FOCUS }) satisfies ScrollFocusModule;
