import { CameraView } from 'expo-camera';
import { useEffectEvent, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { CameraPreviewModule, CameraPreviewProps } from './CameraPreview';

const stop = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/**
 * The browser's camera picture. The camera view stops the streams it holds
 * when it is removed, but a stream the browser hands over after that (the
 * screen closed while the camera was still starting) would be left running
 * with the camera light on. While the preview is shown, every stream opened
 * is noted; on removal all of them are stopped, and any that arrive later are
 * stopped on arrival.
 */
function useReleaseStreams(onStream: (stream: MediaStream) => void) {
  const told = useEffectEvent(onStream);
  useLayoutEffect(() => {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return;
    const original = media.getUserMedia;
    const opened: MediaStream[] = [];
    let closed = false;
    const noting: typeof original = (constraints) =>
      original.call(media, constraints).then((stream) => {
        if (closed) stop(stream);
        else {
          opened.push(stream);
          told(stream);
        }
        return stream;
      });
    media.getUserMedia = noting;
    return () => {
      closed = true;
      if (media.getUserMedia === noting) media.getUserMedia = original;
      opened.forEach(stop);
    };
  }, []);
}

/**
 * The camera view mirrors the picture when the browser calls the lens the
 * user's own or names none (a laptop's camera); its photos are not mirrored.
 */
const drawnMirrored = (stream: MediaStream) => {
  const facing = stream.getVideoTracks()[0]?.getSettings().facingMode;
  return facing === undefined || facing === 'user';
};

export function CameraPreview({ facing, ref, onMirrored, onUnavailable, onReady }: CameraPreviewProps) {
  // Runs before the camera view's own start-up, which asks for its stream in a later effect.
  useReleaseStreams((stream) => {
    onMirrored?.(drawnMirrored(stream));
    // A camera unplugged, or taken by the system, ends its track; stopping it ourselves does not.
    for (const track of stream.getVideoTracks()) track.addEventListener('ended', () => onUnavailable?.());
  });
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
