import { Pressable, StyleSheet, View } from 'react-native';

import { APPEARANCES, type Appearance } from '@/model/appearance';

import { Button } from '../controls/Button';
import { haptic } from '../controls/haptic';
import { Check } from '../drawings/icons';
import { ringInCard } from '../keyboard/focusRing';
import { keyProps, radioKeys } from '../keyboard/keys';
import { chooseAppearance } from '../theme/scheme';
import { Sheet } from '../controls/Sheet';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { R, S } from '../theme/theme';
import { useAppearanceChoice, usePalette } from '../theme/usePalette';

/** The options' group clips them to its corners. */
const GROUP_RADIUS = R.md;

const LABEL: Readonly<Record<Appearance, string>> = { system: 'System', light: 'Light', dark: 'Dark' };

/**
 * The appearance of this device's app: the system's, or always light or
 * dark. Each choice is drawn at once. A radio group to the keyboard: Tab
 * stops on the chosen option, Space or Enter chooses the focused one, and the
 * arrow keys move the choice along the list.
 */
export function AppearanceSheet({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  const { TONE } = usePalette();
  const value = useAppearanceChoice();
  const choose = (index: number) => {
    haptic();
    chooseAppearance(APPEARANCES[index]);
  };
  const onKey = (index: number) => radioKeys(index, APPEARANCES.length, choose);

  return (
    <Sheet title="Appearance" onClose={onClose}>
      <View accessibilityRole="radiogroup" accessibilityLabel="Appearance" style={styles.group}>
        {APPEARANCES.map((appearance, i) => {
          const checked = appearance === value;
          return (
            <View key={appearance}>
              {i > 0 ? <View style={styles.separator} /> : null}
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={LABEL[appearance]}
                accessibilityState={{ checked }}
                // The browser build reads the checked state from here only.
                aria-checked={checked}
                onPress={() => choose(i)}
                {...keyProps(onKey(i), checked)}
                style={[styles.option, ringInCard(i, APPEARANCES.length, GROUP_RADIUS)]}
              >
                <T v="item">{LABEL[appearance]}</T>
                {checked ? <Check size={18} color={TONE.brandText} strokeWidth={2.6} /> : null}
              </Pressable>
            </View>
          );
        })}
      </View>
      <Button kind="light" onPress={onClose}>
        Done
      </Button>
    </Sheet>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    group: { backgroundColor: C.bg, borderRadius: GROUP_RADIUS, overflow: 'hidden', marginBottom: S.x2s },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 50,
      paddingHorizontal: S.x2l,
    },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: C.line, marginLeft: S.x2l },
  }),
);
