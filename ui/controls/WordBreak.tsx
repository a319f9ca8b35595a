import { Platform } from 'react-native';

/**
 * Between two blocks of text inside one control. In the browser, a white
 * space that a flex container lays out as nothing, but that keeps the last
 * word of one block apart from the first of the next wherever the control's
 * text is read as one run (axe's check that a name holds the text shown):
 * "Read 20 pages" above "0 of 7 this week" reads "pages 0", not "pages0".
 * Phones read each text on its own and need nothing.
 */
export function WordBreak() {
  return Platform.OS === 'web' ? ' ' : null;
}
