import { AccessibilityInfo, Platform } from 'react-native';

import { devWarn } from '@/model/devWarn';

/**
 * Whether the system asks for more contrast, kept up to date: in the browser
 * the `prefers-contrast: more` media query; on iOS Increase Contrast or Bold
 * Text, on Android high-contrast text. Read once at start and followed as the
 * setting changes.
 */
type Listener = () => void;

const listeners = new Set<Listener>();
let asked = false;

const set = (value: boolean) => {
  if (value === asked) return;
  asked = value;
  for (const l of listeners) l();
};

const query =
  Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)')
    : null;

if (query !== null) {
  asked = query.matches;
  query.addEventListener('change', (e) => set(e.matches));
} else if (Platform.OS === 'ios') {
  // Either setting asks for it; each is followed on its own.
  const now = { darker: false, bold: false };
  const update = (part: Partial<typeof now>) => {
    Object.assign(now, part);
    set(now.darker || now.bold);
  };
  const warn = (error: unknown) => devWarn('the contrast settings were not read', error);
  AccessibilityInfo.isDarkerSystemColorsEnabled().then((darker) => update({ darker }), warn);
  AccessibilityInfo.isBoldTextEnabled().then((bold) => update({ bold }), warn);
  AccessibilityInfo.addEventListener('darkerSystemColorsChanged', (darker) => update({ darker }));
  AccessibilityInfo.addEventListener('boldTextChanged', (bold) => update({ bold }));
} else if (Platform.OS === 'android') {
  AccessibilityInfo.isHighTextContrastEnabled().then(set, (error: unknown) => devWarn('the contrast setting was not read', error));
  AccessibilityInfo.addEventListener('highTextContrastChanged', set);
}

export const moreContrastAsked = (): boolean => asked;

export function onMoreContrast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
