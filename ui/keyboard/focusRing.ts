import { Platform, type ViewStyle } from 'react-native';

/** The ring's width and its gap from the control, in CSS pixels. */
export const RING = { width: 2, offset: 2 } as const;

/** How far the ring reaches out of its control: the room to keep between a control and an edge that would cut it. */
export const RING_ROOM = RING.width + RING.offset;

/**
 * The page's rule for the keyboard's focus ring: on a control reached with the
 * keyboard only (`:focus-visible`), in `color`. Of no weight against a style
 * of the app's own, so a screen or a card that takes the focus by script and
 * says `NO_RING` draws none. A control the focus scrolls into view comes in
 * far enough for its ring to show whole, not just its edge.
 */
export const focusRingRule = (color: string): string =>
  `:where(:focus-visible){outline:${RING.width}px solid ${color};outline-offset:${RING.offset}px;scroll-margin:${RING_ROOM}px}`;

const SHEET_ID = 'kelvo-focus-ring';

/**
 * In the browser, rings every control the keyboard reaches in `color` (the
 * focus colour of the palette in force, `useFocusRings`), in place of the browser's own thin ring; called again
 * with another colour, it redraws them in that one. Phones draw their own.
 */
export function showFocusRings(color: string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  let sheet = document.getElementById(SHEET_ID);
  if (sheet === null) {
    sheet = document.createElement('style');
    sheet.id = SHEET_ID;
    document.head.appendChild(sheet);
  }
  sheet.textContent = focusRingRule(color);
}

/**
 * For a control whose ring would be cut where it is drawn: a scrolling page
 * that takes the focus itself and fills the window. The ring goes inside the
 * control's edge, at the same width and gap, rounded as its corners are.
 */
export const RING_INSIDE: ViewStyle = { outlineOffset: -RING_ROOM };

/**
 * For row `index` of `count` in a card that clips its rows to its corners of
 * `radius`: the ring inside the row, the card's outer corners rounded on the
 * first and the last row as the card's are, so that the card cuts no part of it.
 */
export function ringInCard(index: number, count: number, radius: number): ViewStyle {
  const top = index === 0 ? radius : 0;
  const bottom = index === count - 1 ? radius : 0;
  return {
    ...RING_INSIDE,
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  };
}

/**
 * For what takes the focus without being a control (a screen, a sheet's card):
 * no ring, even after a key. A solid line of no width: the browser draws its
 * own ring (style `auto`) at any width, 0 included.
 */
export const NO_RING: ViewStyle = { outlineStyle: 'solid', outlineWidth: 0 };

/**
 * The props of a screen's root that takes the focus in the browser as the
 * screen opens, named by its title: the next Tab then starts at the screen's
 * first control (Back) rather than after its title. Phones move their screen
 * reader to the title itself, and need nothing here.
 */
export const screenFocus = (title: string): { tabIndex?: -1; 'aria-label'?: string } =>
  Platform.OS === 'web' ? { tabIndex: -1, 'aria-label': title } : {};
