import type { JSX, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** How a screen comes in: fading in, or sliding up from the bottom edge. */
type EntranceKind = 'fade' | 'rise';

export type EntranceProps = { kind: EntranceKind; children: ReactNode };

/** What both platforms' files export (Entrance.web.tsx is the browser's). */
export type EntranceModule = {
  Entrance: (props: EntranceProps) => JSX.Element;
  ENTRANCE_MS: number;
};

/** The browser's entrance time; the phone's stack times its own. */
export const ENTRANCE_MS = 0;

/**
 * The screen's content as it comes in. On a phone the screen stack already
 * moves the screen (its fade and its modal sliding up), so this adds nothing.
 */
export function Entrance({ children }: EntranceProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

({ Entrance, ENTRANCE_MS }) satisfies EntranceModule;
