import { Pressable, StyleSheet, View } from 'react-native';

import { dollars } from '@/model/money';

import { haptic } from '../controls/haptic';
import { keyProps, radioKeys } from '../keyboard/keys';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R, S } from '../theme/theme';

type Props = {
  amounts: readonly number[];
  value: number;
  onChange: (amount: number) => void;
};

/**
 * The stake choice: one option per amount, a light tap on every press. A radio
 * group to the keyboard: Tab stops on the chosen option, Space or Enter
 * chooses the focused one, and the arrow keys move the choice along the row.
 */
export function StakeOptions({ amounts, value, onChange }: Props) {
  const styles = useStyles();
  const { C } = usePalette();
  const choose = (index: number) => {
    haptic();
    onChange(amounts[index]);
  };
  const onKey = (index: number) => radioKeys(index, amounts.length, choose);
  // One stop for Tab: the chosen option, or the first when none is.
  const stop = Math.max(0, amounts.indexOf(value));

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Your stake" style={styles.row}>
      {amounts.map((amount, i) => {
        const checked = amount === value;
        return (
          <Pressable
            key={amount}
            accessibilityRole="radio"
            accessibilityLabel={dollars(amount)}
            accessibilityState={{ checked }}
            // The browser build reads the checked state from here only.
            aria-checked={checked}
            onPress={() => choose(i)}
            {...keyProps(onKey(i), i === stop)}
            style={[styles.option, checked ? styles.checked : styles.unchecked]}
          >
            <T v="figure" style={{ color: checked ? C.brandDeep : C.gray }}>
              {dollars(amount)}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: S.md },
    option: {
      flex: 1,
      flexBasis: 0,
      height: 64,
      borderRadius: R.lg,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checked: { backgroundColor: C.brandSoft, borderColor: C.brand },
    unchecked: { backgroundColor: C.card, borderColor: 'transparent' },
  }),
);
