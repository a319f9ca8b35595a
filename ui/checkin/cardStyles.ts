import { StyleSheet } from 'react-native';

import { R, S } from '../theme/theme';
import { themed } from '../theme/themed';

/** The result cards of the check-in screen, on the palette's card colour. */
export const useCardStyles = themed(({ C }) =>
  StyleSheet.create({
    card: {
      alignSelf: 'stretch',
      backgroundColor: C.card,
      borderRadius: R.x2l,
      padding: S.x3l,
    },
  }),
);
