import * as Haptics from 'expo-haptics';

import { devWarn } from '@/model/devWarn';

type HapticKind = 'light' | 'success' | (string & {});

/** Plays feedback in the background: "success" as a notification, anything else as a light tap. */
export function haptic(kind: HapticKind = 'light'): void {
  try {
    const played =
      kind === 'success'
        ? Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)
        : Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    played?.catch?.((error: unknown) => devWarn('haptic feedback did not play', error));
  } catch (error) {
    // A phone without a haptic motor, or a browser without vibration: nothing to play.
    devWarn('haptic feedback did not play', error);
  }
}
