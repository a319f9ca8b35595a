import { StyleSheet, View } from 'react-native';

import { Check } from '../icons';
import { T } from '../T';
import { C, F } from '../theme';

/** The green "You’re in" pill of a challenge joined this week. */
export function Joined() {
  return (
    <View style={styles.pill}>
      <Check size={13} color="#fff" strokeWidth={3} />
      <T style={styles.text}>You’re in</T>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 28,
    paddingHorizontal: 11,
    borderRadius: 999,
    backgroundColor: C.pass,
  },
  text: { fontFamily: F.uiSemi, fontSize: 13, color: '#fff' },
});
