import { useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_RING } from '../keyboard/focusRing';
import { T, type TextNode } from './T';
import { themed } from '../theme/themed';
import { R, S } from '../theme/theme';
import { useColumn } from './useColumn';
import { useEscape } from '../keyboard/useEscape';
import { useFocusOnOpen } from '../keyboard/useFocusOnOpen';

export type SheetProps = {
  /** The question or message; also the dialog's name for screen readers. */
  title: string;
  /** A line under the title. */
  message?: string;
  /** Closing without a choice: a tap beside the sheet, Escape, or the phone's back button. */
  onClose: () => void;
  /** What the sheet shows under its texts, as a rule its buttons. */
  children?: ReactNode;
};

/**
 * The app's own dialog: a card rising from the bottom over a shaded screen,
 * drawn while it is mounted. In the browser it is a named modal dialog that
 * keeps the keyboard focus inside, takes it as it begins to open (on the card
 * itself, so no button is chosen for the person), closes on Escape from that
 * moment, its fade-in included, and gives the focus back to the control that
 * opened it.
 */
export function Sheet({ title, message, onClose, children }: SheetProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const card = useRef<View>(null);
  const heading = useRef<TextNode>(null);
  // The dialog itself answers Escape and holds the focus only once it has faded in.
  useEscape(onClose);
  useFocusOnOpen(card, { reader: heading });
  // The sheet opens over the whole window; in a wide one its card keeps to the app's column.
  const { wide, width } = useColumn();
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={title}
    >
      <View style={[styles.frame, wide && styles.centred]}>
        {/* A plain touch area, not a control: the keyboard closes the sheet with Escape. */}
        <View
          testID="sheet-shade"
          style={[StyleSheet.absoluteFill, styles.shade]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          aria-hidden
        />
        <View
          ref={card}
          accessibilityViewIsModal
          tabIndex={-1}
          style={[styles.card, { paddingBottom: S.x4l + insets.bottom }, wide && { width }]}
        >
          <T ref={heading} v="h2" accessibilityRole="header">
            {title}
          </T>
          {message ? <T v="body">{message}</T> : null}
          <View style={styles.content}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themed(({ C, TONE }) =>
  StyleSheet.create({
    frame: { flex: 1, justifyContent: 'flex-end' },
    centred: { alignItems: 'center' },
    shade: { backgroundColor: TONE.shade },
    card: {
      backgroundColor: C.card,
      borderTopLeftRadius: R.x3l,
      borderTopRightRadius: R.x3l,
      paddingHorizontal: S.x4l,
      paddingTop: S.x5l,
      gap: S.sm,
      ...NO_RING,
    },
    content: { marginTop: S.lg, gap: S.md },
  }),
);
