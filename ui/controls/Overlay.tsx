import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type OverlayProps = { children: ReactNode };

/** What both twins offer. */
export type OverlayModule = { Overlay: (props: OverlayProps) => ReactNode };

/**
 * A layer over every screen of the stack that takes touches only where it
 * draws. Android and the web draw the modal screens in the same view as the
 * stack, so a view after the stack lies above them all.
 */
export function Overlay({ children }: OverlayProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

({ Overlay }) satisfies OverlayModule;
