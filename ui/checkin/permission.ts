/** How far the camera permission stands, as the check-in screen reads it. */

type Permission = { readonly granted: boolean; readonly status: string; readonly canAskAgain: boolean };

/**
 * Whether asking again can no longer bring up a prompt, so only the settings
 * can let the camera in. A phone says so with `canAskAgain`; a browser reports
 * a refusal only once the site's camera is blocked, which lasts until the
 * person unblocks it.
 */
export function refusedForGood(permission: Permission | null | undefined, inBrowser: boolean): boolean {
  if (!permission || permission.granted || permission.status !== 'denied') return false;
  return inBrowser || !permission.canAskAgain;
}

/** The line under "Allow camera" once the camera is refused for good. */
export const settingsHint = (inBrowser: boolean) =>
  inBrowser
    ? 'Allow the camera for this site in your browser’s settings.'
    : 'Allow the camera for kelvo in your phone’s Settings.';
