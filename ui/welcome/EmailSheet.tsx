import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../controls/Button';
import { ArrowRight } from '../drawings/icons';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R, S } from '../theme/theme';
import { useEscape } from '../keyboard/useEscape';
import { useFocusOnOpen } from '../keyboard/useFocusOnOpen';

type Props = {
  address: string;
  onChange: (text: string) => void;
  valid: boolean;
  onSubmit: () => void;
  /** Back to the intro without an address: Escape in the browser, from the moment the step shows. */
  onBack: () => void;
};

/** The sheet that asks for the e-mail address; its field takes the focus, and gives it back as it goes. */
export function EmailSheet({ address, onChange, valid, onSubmit, onBack }: Props) {
  const styles = useStyles();
  const { C, TONE } = usePalette();
  const field = useRef<TextInput>(null);
  useEscape(onBack);
  useFocusOnOpen(field);
  return (
    <View style={styles.sheet}>
      <T v="h2" accessibilityRole="header">
        What’s your email?
      </T>
      <T v="small">We’ll use it to save your progress and tell you when real stakes open.</T>
      <TextInput
        ref={field}
        value={address}
        onChangeText={onChange}
        placeholder="you@example.com"
        placeholderTextColor={C.mist}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        keyboardType="email-address"
        inputMode="email"
        returnKeyType="go"
        enterKeyHint="go"
        onSubmitEditing={() => {
          if (valid) onSubmit();
        }}
        autoFocus
        accessibilityLabel="Email address"
        style={styles.input}
      />
      <Button
        disabled={!valid}
        onPress={onSubmit}
        icon={<ArrowRight size={18} color={TONE.onColor} strokeWidth={2.2} />}
        style={styles.button}
      >
        Continue
      </Button>
    </View>
  );
}

const useStyles = themed(({ C, TEXT }) =>
  StyleSheet.create({
    sheet: { backgroundColor: C.card, borderRadius: R.x3l, padding: S.x4l, gap: S.md },
    input: {
      height: 54,
      borderWidth: 1,
      borderColor: C.line,
      backgroundColor: C.bg,
      borderRadius: R.md,
      paddingHorizontal: S.x2l,
      ...TEXT.input,
      marginTop: S.xs,
      outlineColor: C.focus,
    },
    button: { marginTop: S.xs },
  }),
);
