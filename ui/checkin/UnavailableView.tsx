import type { ComponentProps } from 'react';

import { CameraNotice } from './CameraNotice';

/** Where the focus goes as the notice shows. */
type FocusRefs = Pick<ComponentProps<typeof CameraNotice>, 'pageRef' | 'titleRef'>;

type Props = { onRetry: () => void; onNotNow: () => void };

/** In place of a black picture and a shutter that does nothing: the camera could not start. */
export function UnavailableView({ onRetry, onNotNow, pageRef, titleRef }: Props & FocusRefs) {
  return (
    <CameraNotice
      title="Camera unavailable"
      text="The camera could not start. Another app may be using it, or it may be turned off or unplugged."
      action="Try again"
      onAction={onRetry}
      onNotNow={onNotNow}
      pageRef={pageRef}
      titleRef={titleRef}
    />
  );
}
