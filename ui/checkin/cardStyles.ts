import { StyleSheet } from 'react-native';

import { C, R, S } from '../theme';

/** The white result cards of the check-in screen. */
export const cardStyles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: C.card,
    borderRadius: R.x2l,
    padding: S.x3l,
  },
});
