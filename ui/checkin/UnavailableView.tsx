import { CameraNotice } from './CameraNotice';

type Props = { onRetry: () => void; onNotNow: () => void };

/** In place of a black picture and a shutter that does nothing: the camera could not start. */
export function UnavailableView({ onRetry, onNotNow }: Props) {
  return (
    <CameraNotice
      title="Camera unavailable"
      text="The camera could not start. Another app may be using it, or it may be turned off or unplugged."
      action="Try again"
      onAction={onRetry}
      onNotNow={onNotNow}
    />
  );
}
