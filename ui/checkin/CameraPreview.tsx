import { CameraView, type CameraType } from 'expo-camera';
import { useEffect, type JSX, type Ref } from 'react';
import { StyleSheet } from 'react-native';

export type CameraPreviewProps = {
  facing: CameraType;
  ref?: Ref<CameraView>;
  /** Told whether the live picture is drawn mirrored, so the photo taken can be drawn the same way. */
  onMirrored?: (mirrored: boolean) => void;
  /** Told when the camera cannot start (busy, missing) or stops by itself (unplugged). */
  onUnavailable?: () => void;
  /** Told once the camera has started and shows its picture. */
  onReady?: () => void;
};

/** What both platforms' preview files export (CameraPreview.web.tsx is the browser's). */
export type CameraPreviewModule = { CameraPreview: (props: CameraPreviewProps) => JSX.Element };

/**
 * The live camera picture, filling its parent. The camera is released when it
 * is removed. Phones draw the front lens mirrored, like a mirror, and save its
 * photos the right way round.
 */
export function CameraPreview({ facing, ref, onMirrored, onUnavailable, onReady }: CameraPreviewProps) {
  useEffect(() => onMirrored?.(facing === 'front'), [facing, onMirrored]);
  return (
    <CameraView
      ref={ref}
      facing={facing}
      style={StyleSheet.absoluteFill}
      onCameraReady={() => onReady?.()}
      onMountError={() => onUnavailable?.()}
    />
  );
}

({ CameraPreview }) satisfies CameraPreviewModule;
