import { CameraView, type CameraType } from 'expo-camera';
import type { JSX, Ref } from 'react';
import { StyleSheet } from 'react-native';

export type CameraPreviewProps = { facing: CameraType; ref?: Ref<CameraView> };

/** What both platforms' preview files export (CameraPreview.web.tsx is the browser's). */
export type CameraPreviewModule = { CameraPreview: (props: CameraPreviewProps) => JSX.Element };

/** The live camera picture, filling its parent. The camera is released when it is removed. */
export function CameraPreview({ facing, ref }: CameraPreviewProps) {
  return <CameraView ref={ref} facing={facing} style={StyleSheet.absoluteFill} />;
}

({ CameraPreview }) satisfies CameraPreviewModule;
