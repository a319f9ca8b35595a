import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { T } from './T';
import { C } from './theme';

/** A screen that so far shows only its title. */
export function ScreenTitle({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: C.bg, paddingTop: insets.top + 8, paddingHorizontal: 20 }}>
      <T v="title" accessibilityRole="header">
        {title}
      </T>
    </View>
  );
}
