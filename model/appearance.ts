/**
 * How the app is drawn: the system's appearance, or the person's own choice
 * of light or dark. The choice is a setting of this device, kept under a key
 * of its own beside the record and never in it, so a backup carries none and
 * sign-out leaves it.
 */

export type Appearance = 'system' | 'light' | 'dark';

/** The colour scheme in force. */
export type Scheme = 'light' | 'dark';

/** The key under which the choice is kept in the device's storage. */
export const APPEARANCE_KEY = 'kelvo:appearance';

/** The choices in the order they are offered. */
export const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark'];

/** The choice kept as `text`: "light" or "dark" exactly, anything else (nothing kept, a stray text) follows the system. */
export function parseAppearance(text: string | null | undefined): Appearance {
  return text === 'light' || text === 'dark' ? text : 'system';
}

/** The scheme drawn for `choice` while the system's own appearance is dark (`systemDark`) or not. */
export function schemeOf(choice: Appearance, systemDark: boolean): Scheme {
  if (choice === 'system') return systemDark ? 'dark' : 'light';
  return choice;
}
