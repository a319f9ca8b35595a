import { Platform } from 'react-native';

/**
 * Props for a scrolling page whose content may hold nothing to tab to. In the
 * browser a keyboard scrolls only what has the focus, so such a page (a
 * challenge already joined) takes the focus itself and the arrow keys scroll
 * it. Phones scroll it by touch and by their screen readers' own gestures, so
 * it needs nothing there.
 */
export const SCROLL_FOCUS: { tabIndex?: 0 } = Platform.OS === 'web' ? { tabIndex: 0 } : {};
