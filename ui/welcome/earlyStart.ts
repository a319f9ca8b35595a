/**
 * Whether "Get started" was tapped before the app had drawn the welcome
 * screen. Only the browser shows that screen before the app is running: the
 * page's head script (ui/start/headScript.ts) notes a tap on the page's copy of
 * it here, so the app's welcome screen opens at the e-mail step instead of
 * losing the tap. On a phone the app draws it first.
 */
import { Platform } from 'react-native';

import { startGlobals } from '@/ui/start/startGlobals';

/** True when the tap came before the app was ready; it is kept until `forgetEarlyStart`. */
export function tappedEarly(): boolean {
  return Platform.OS === 'web' && startGlobals.__kelvoEarlyStart === true;
}

export function forgetEarlyStart(): void {
  if (Platform.OS === 'web') delete startGlobals.__kelvoEarlyStart;
}
