/** The challenge screen's taking back of today's check-in: the question, the operation, and where the focus goes after. */
import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { useRecordOperations } from '@/model/store';

/**
 * `checkedIn`: whether today's check-in of `slug` is there to take back. Once
 * taken back, the button that asked is gone; in the browser the keyboard's
 * focus moves on to `checkInRef` (the check-in button that takes its place)
 * rather than falling to the page.
 */
export function useTakeBack(slug: string, checkedIn: boolean, checkInRef: RefObject<View | null>) {
  const { takeBack } = useRecordOperations();
  const [asking, setAsking] = useState(false);
  const refocus = useRef(false);

  useEffect(() => {
    if (!refocus.current || checkedIn) return;
    refocus.current = false;
    if (Platform.OS !== 'web') return;
    // After the sheet has handed the focus back to the button that is gone.
    const id = setTimeout(() => (checkInRef.current as unknown as HTMLElement | null)?.focus(), 0);
    return () => clearTimeout(id);
  }, [checkedIn, checkInRef]);

  return {
    /** The sheet is open: only while there is a check-in to take back. */
    asking: asking && checkedIn,
    ask: () => setAsking(true),
    close: () => setAsking(false),
    confirm: () => {
      takeBack(slug);
      refocus.current = true;
      setAsking(false);
    },
  };
}
