import { StyleSheet } from 'react-native';

import { C, F } from '../theme';

/** The white result cards of the check-in screen and their bold line. */
export const cardStyles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: C.card,
    borderRadius: 22,
    padding: 18,
  },
  strong: { fontFamily: F.uiBold, fontSize: 16, lineHeight: 22, color: C.ink },
});
