import { StyleSheet } from 'react-native';

import { C, R } from '../theme';

/** The white result cards of the check-in screen. */
export const cardStyles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: C.card,
    borderRadius: R.x2l,
    padding: 18,
  },
});
