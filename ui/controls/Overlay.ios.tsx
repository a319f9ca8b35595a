import { StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { Column } from './Column';
import type { OverlayModule, OverlayProps } from './Overlay';

/** A layer over every screen: iOS presents modal screens above the app's own view, so it needs a window of its own. */
export function Overlay({ children }: OverlayProps) {
  return (
    <FullWindowOverlay>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Column layer>{children}</Column>
      </View>
    </FullWindowOverlay>
  );
}

({ Overlay }) satisfies OverlayModule;
