import { useSyncExternalStore } from 'react';

import { moreContrastAsked, onMoreContrast } from './moreContrast';

/** Whether the system asks for more contrast; the caller draws again when that changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(onMoreContrast, moreContrastAsked, moreContrastAsked);
}
