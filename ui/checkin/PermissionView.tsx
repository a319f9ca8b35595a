import type { ComponentProps } from 'react';

import { CameraNotice } from './CameraNotice';

/** Where the focus goes as the notice shows. */
type FocusRefs = Pick<ComponentProps<typeof CameraNotice>, 'pageRef' | 'titleRef'>;

type Props = {
  onAllow: () => void;
  onNotNow: () => void;
  /** A line under "Allow camera" when only the settings can let the camera in. */
  hint?: string;
};

/** Asks for the camera before a check-in; shown until access reads granted. */
export function PermissionView({ onAllow, onNotNow, hint, pageRef, titleRef }: Props & FocusRefs) {
  return (
    <CameraNotice
      title="Camera access"
      text="Check-ins are live photos taken in the app, so kelvo needs your camera. Nothing leaves your phone until you check in."
      action="Allow camera"
      onAction={onAllow}
      hint={hint}
      onNotNow={onNotNow}
      pageRef={pageRef}
      titleRef={titleRef}
    />
  );
}
