/**
 * The colour scheme the page is drawn in, read as the page's head script
 * reads it before the first paint: the person's choice kept on this device,
 * else the system's appearance. A drawing of Today is kept per scheme.
 */
import { APPEARANCE_KEY, parseAppearance, schemeOf, type Scheme } from '@/model/appearance';

export function pageScheme(): Scheme {
  let choice: string | null = null;
  try {
    choice = localStorage.getItem(APPEARANCE_KEY);
  } catch {
    // storage switched off: the system's appearance
  }
  const systemDark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  return schemeOf(parseAppearance(choice), systemDark);
}
