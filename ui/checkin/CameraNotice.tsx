import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../controls/Button';
import { NO_RING, screenFocus } from '../keyboard/focusRing';
import { T, type TextNode } from '../controls/T';
import { themed } from '../theme/themed';
import { S } from '../theme/theme';

type Props = {
  title: string;
  text: string;
  /** The primary action: "Allow camera", "Try again". */
  action: string;
  onAction: () => void;
  /** A line under the primary action. */
  hint?: string;
  onNotNow: () => void;
  /** The page, which takes the focus in the browser as it shows, and its title, where a phone's screen reader goes. */
  pageRef?: Ref<View>;
  titleRef?: Ref<TextNode>;
};

/** A page in place of the camera: a title, why, the one thing to do, and "Not now". */
export function CameraNotice({ title, text, action, onAction, hint, onNotNow, pageRef, titleRef }: Props) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View
      ref={pageRef}
      role="main"
      style={[styles.page, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 18 }, NO_RING]}
      {...screenFocus(title)}
    >
      <T ref={titleRef} v="title" accessibilityRole="header">
        {title}
      </T>
      <T v="body" style={styles.body}>
        {text}
      </T>
      <Button onPress={onAction} style={styles.action}>
        {action}
      </Button>
      {hint !== undefined && (
        <T v="small" style={styles.hint} accessibilityRole="alert">
          {hint}
        </T>
      )}
      <Button kind="light" onPress={onNotNow} style={styles.notNow}>
        Not now
      </Button>
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: C.bg, paddingHorizontal: S.x4l },
    body: { marginTop: S.md },
    action: { marginTop: 28 },
    hint: { marginTop: S.md, textAlign: 'center' },
    notNow: { marginTop: S.sm },
  }),
);
