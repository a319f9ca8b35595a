import type { CameraView } from 'expo-camera';
import { useEffect, useRef, useState, type RefObject } from 'react';

import { devWarn } from '@/model/devWarn';
import type { RecordOperations } from '@/model/store';

import { afterPaint } from '../start/afterPaint';
import { haptic } from '../controls/haptic';
import { useOnce } from '../hooks/useOnce';

type SnapPhase = 'aim' | 'checking' | 'done';

/** The line shown when the check ended with someone else signed in, or nobody. */
export const SIGNED_OUT = 'Signed out while checking: nothing was recorded.';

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
 * the store drops it, no success feedback plays, and the screen aims again
 * with a line that says nothing was recorded. A check-in the store could not
 * take at all aims again too; the save banner says why.
 * Presses while a capture or check is under way are ignored; a failed capture
 * leaves everything as it was, ready for another press.
 * The pause is a timer, which runs by the monotonic clock: a wall clock set
 * back or forward meanwhile neither stretches nor shortens it. It counts from
 * the capture's answer: the photo is shown for the whole pause.
 */
export function useSnap(
  slug: string,
  camera: RefObject<CameraView | null>,
  { checkIn, personTurn }: Pick<RecordOperations, 'checkIn' | 'personTurn'>,
) {
  const [phase, setPhase] = useState<SnapPhase>('aim');
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  /** Why the screen is aiming again after a check that recorded nothing. */
  const [dropped, setDropped] = useState<string | undefined>(undefined);
  const mounted = useRef(false);
  const busy = useOnce();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shoot = async () => {
    setDropped(undefined);
    // The check-in belongs to the moment of the press: a press at 23:59:59 is
    // that day's, however late the capture and the pause end.
    const pressedAt = Date.now();
    // And to whoever is signed in at the press: a change of person by the end of the pause drops it.
    const turn = personTurn();
    haptic();
    // The press is drawn before the photo is taken, and the photo in a frame of its own after it.
    await afterPaint();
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
    let checked = false;
    const aimAgain = (why?: string) => {
      busy.release();
      if (!mounted.current) return;
      setPhoto(undefined);
      setPhase('aim');
      setDropped(why);
    };
    setTimeout(() => {
      checked = true;
      checkIn(slug, pressedAt, turn).then(
        (recorded) => {
          if (recorded) {
            haptic('success');
            if (mounted.current) setPhase('done');
          } else {
            // Someone else is signed in now (or nobody): this photo was theirs to take, not this person's.
            aimAgain(SIGNED_OUT);
          }
        },
        (error: unknown) => {
          devWarn('the check-in was not taken', error);
          aimAgain();
        },
      );
    }, CHECK_MS);
    await afterPaint();
    if (mounted.current && !checked) {
      if (uri !== undefined) setPhoto(uri);
      setPhase('checking');
    }
  };

  // Presses while a capture or check is under way are ignored.
  const snap = () => void busy.run(shoot);

  return { phase, photo, dropped, snap };
}
