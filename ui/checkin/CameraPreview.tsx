import { CameraView, type CameraType } from 'expo-camera';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

export type CameraPreviewProps = { facing: CameraType; ref?: Ref<CameraView> };

/** The live camera picture, filling its parent. The camera is released when it is removed. */
export function CameraPreview({ facing, ref }: CameraPreviewProps) {
  return <CameraView ref={ref} facing={facing} style={StyleSheet.absoluteFill} />;
}
