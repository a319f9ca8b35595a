import { TabList, TabSlot, TabTrigger, Tabs, type TabTriggerSlotProps } from 'expo-router/ui';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LayoutGrid, Sun, User } from './icons';
import { T } from './T';
import { C, F } from './theme';

type Glyph = ComponentType<{ size?: number; color?: string; strokeWidth?: number; fill?: string }>;

/** The web's bottom tab bar, with the labels, colours and matching glyphs of the phone's. */
export function AppTabs() {
  const insets = useSafeAreaInsets();
  return (
    <Tabs style={styles.root}>
      <TabSlot style={styles.slot} />
      <TabList style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
        <TabTrigger name="index" href="/" asChild>
          <TabButton glyph={Sun} label="Today" />
        </TabTrigger>
        <TabTrigger name="challenges" href="/challenges" asChild>
          <TabButton glyph={LayoutGrid} label="Challenges" />
        </TabTrigger>
        <TabTrigger name="you" href="/you" asChild>
          <TabButton glyph={User} label="You" />
        </TabTrigger>
      </TabList>
    </Tabs>
  );
}

type TabButtonProps = TabTriggerSlotProps & { glyph: Glyph; label: string };

function TabButton({ glyph: Glyph, label, isFocused, ...props }: TabButtonProps) {
  const color = isFocused ? C.brand : C.mist;
  return (
    <Pressable
      {...props}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: !!isFocused }}
      style={styles.tab}
    >
      <View style={[styles.indicator, isFocused && { backgroundColor: C.brandSoft }]}>
        <Glyph size={22} color={color} strokeWidth={2} fill={isFocused ? C.brandSoft : 'none'} />
      </View>
      <T style={[styles.label, { color: isFocused ? C.brand : C.mist }]}>{label}</T>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  slot: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
    paddingTop: 8,
  },
  tab: { flex: 1, alignItems: 'center', gap: 4 },
  indicator: { width: 56, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: F.uiSemi, fontSize: 12 },
});
