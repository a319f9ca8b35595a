import { createContext, use, type JSX, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** How a screen comes in: fading in, or sliding up from the bottom edge. */
type EntranceKind = 'fade' | 'rise';

export type EntranceProps = { kind: EntranceKind; children: ReactNode };

/** Leaves the screen: runs `then` (the navigation back) once the screen has gone the way it came. */
export type Leave = (then: () => void) => void;

/** What both platforms' files export (Entrance.web.tsx is the browser's). */
export type EntranceModule = {
  Entrance: (props: EntranceProps) => JSX.Element;
  useLeave: () => Leave;
  ENTRANCE_MS: number;
};

/** The browser's entrance time; the phone's stack times its own. */
export const ENTRANCE_MS = 0;

const atOnce: Leave = (then) => then();
const LeaveContext = createContext<Leave>(atOnce);

/**
 * The screen's content as it comes in. On a phone the screen stack already
 * moves the screen (its fade and its modal sliding up and down), so this adds nothing.
 */
export function Entrance({ children }: EntranceProps) {
  return <View style={styles.fill}>{children}</View>;
}

/** How the screen within an `Entrance` leaves: on a phone the stack moves it, so at once. */
export const useLeave = (): Leave => use(LeaveContext);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

({ Entrance, useLeave, ENTRANCE_MS }) satisfies EntranceModule;
