import { useEffect } from 'react';

import { showFocusRings } from './focusRing';
import { usePalette } from '../theme/usePalette';

/** The keyboard's focus rings in the focus colour of the palette in force, drawn again when the scheme changes. */
export function useFocusRings(): void {
  const { C } = usePalette();
  useEffect(() => showFocusRings(C.focus), [C.focus]);
}
