import { CameraView } from 'expo-camera';
import { useLayoutEffect } from 'react';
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
function useReleaseStreams() {
  useLayoutEffect(() => {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return;
    const original = media.getUserMedia;
    const opened: MediaStream[] = [];
    let closed = false;
    const noting: typeof original = (constraints) =>
      original.call(media, constraints).then((stream) => {
        if (closed) stop(stream);
        else opened.push(stream);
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

export function CameraPreview({ facing, ref }: CameraPreviewProps) {
  // Runs before the camera view's own start-up, which asks for its stream in a later effect.
  useReleaseStreams();
  return <CameraView ref={ref} facing={facing} style={StyleSheet.absoluteFill} />;
}

({ CameraPreview }) satisfies CameraPreviewModule;
