import type { CameraView } from 'expo-camera';
import { useEffect, useRef, useState, type RefObject } from 'react';

import { devWarn } from '@/model/devWarn';
import type { RecordOperations } from '@/model/store';

import { haptic } from '../haptic';
import { useOnce } from '../useOnce';

type SnapPhase = 'aim' | 'checking' | 'done';

/** How long the photo is "checked" before the check-in is recorded. */
const CHECK_MS = 1400;

/**
 * The shutter's sequence: a light tap, a still photo, the photo on screen and
 * "checking", then after a fixed pause the check-in (dated at the press), the
 * success feedback and "done". Once a capture has answered the rest runs to
 * the end even if the screen has closed: only the screen's own state changes
 * are skipped then.
 * The check-in is the shutter's, taken by whoever was signed in at that
 * moment: if someone else is signed in by the end of the pause (or nobody),
 * the store drops it and no success feedback plays.
 * Presses while a capture or check is under way are ignored; a failed capture
 * leaves everything as it was, ready for another press.
 */
export function useSnap(
  slug: string,
  camera: RefObject<CameraView | null>,
  { checkIn, personTurn }: Pick<RecordOperations, 'checkIn' | 'personTurn'>,
) {
  const [phase, setPhase] = useState<SnapPhase>('aim');
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const mounted = useRef(false);
  const busy = useOnce();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shoot = async () => {
    // The check-in belongs to the moment of the press: a press at 23:59:59 is
    // that day's, however late the capture and the pause end.
    const pressedAt = Date.now();
    // And to whoever is signed in at the press: a change of person by the end of the pause drops it.
    const turn = personTurn();
    haptic();
    let uri: string | undefined;
    try {
      const picture = await camera.current?.takePictureAsync({ quality: 0.6, skipProcessing: true });
      uri = picture?.uri || undefined;
    } catch (error) {
      // Not ready yet (a browser preview without a frame), or the camera failed: keep aiming.
      devWarn('the photo was not taken', error);
      busy.release();
      return;
    }
    if (mounted.current) {
      if (uri !== undefined) setPhoto(uri);
      setPhase('checking');
    }
    setTimeout(() => {
      void checkIn(slug, pressedAt, turn).then((recorded) => {
        if (recorded) {
          haptic('success');
          if (mounted.current) setPhase('done');
        } else if (mounted.current) {
          // Someone else is signed in now: this photo was theirs to take, not this person's.
          busy.release();
          setPhoto(undefined);
          setPhase('aim');
        }
      });
    }, CHECK_MS);
  };

  // Presses while a capture or check is under way are ignored.
  const snap = () => void busy.run(shoot);

  return { phase, photo, snap };
}
