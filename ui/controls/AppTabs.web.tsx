import { TabList, TabSlot, TabTrigger, Tabs, type TabTriggerSlotProps } from 'expo-router/ui';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTabsModule } from './AppTabs';
import { LayoutGrid, Sun, User } from '../drawings/icons';
import { RING_ROOM } from '../keyboard/focusRing';
import { isSpace, keyMove, movedIndex } from '../keyboard/keyMoves';
import { groupItems, keyProps } from '../keyboard/keys';
import { T } from './T';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R, S } from '../theme/theme';
import { useMoreContrast } from '../theme/useMoreContrast';

type Glyph = ComponentType<{ size?: number; color?: string; strokeWidth?: number; fill?: string }>;

/** The web's bottom tab bar, with the labels, colours and matching glyphs of the phone's. */
export function AppTabs() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <Tabs style={styles.root}>
      <TabSlot style={styles.slot} />
      {/* The list takes the bar's looks; the navigation landmark around it holds the tabs for screen readers. */}
      <TabList asChild style={[styles.bar, { paddingBottom: S.sm + insets.bottom }]}>
        <TabBar>
          <TabTrigger name="index" href="/" asChild>
            <TabButton glyph={Sun} label="Today" />
          </TabTrigger>
          <TabTrigger name="challenges" href="/challenges" asChild>
            <TabButton glyph={LayoutGrid} label="Challenges" />
          </TabTrigger>
          <TabTrigger name="you" href="/you" asChild>
            <TabButton glyph={User} label="You" />
          </TabTrigger>
        </TabBar>
      </TabList>
    </Tabs>
  );
}

/** A navigation landmark holding the list of tabs. */
function TabBar({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View role="navigation" aria-label="Tabs">
      <View role="tablist" style={style}>
        {children}
      </View>
    </View>
  );
}

type TabButtonProps = TabTriggerSlotProps & { glyph: Glyph; label: string };

/**
 * The tabs' keys (the WAI-ARIA tabs pattern): the arrow keys, Home and End move
 * the focus between the tabs, Space or Enter opens the focused one. Enter is
 * the link's own; Space clicks it the same way.
 */
const tabKeys = (key: string, target: unknown) => {
  if (!(target instanceof HTMLElement)) return false;
  if (isSpace(key)) {
    target.click();
    return true;
  }
  const move = keyMove(key);
  const tabs = groupItems(target);
  const at = tabs.indexOf(target);
  if (move === undefined || at < 0) return false;
  tabs[movedIndex(at, tabs.length, move)].focus();
  return true;
};

function TabButton({ glyph: Glyph, label, isFocused, ...props }: TabButtonProps) {
  const styles = useStyles();
  const { C, TONE, contrasted } = usePalette();
  const more = useMoreContrast();
  const color = isFocused ? TONE.brandText : contrasted(C.mist, more);
  return (
    <Pressable
      {...props}
      // Tab stops on the open tab only; the arrow keys reach the others.
      {...keyProps(tabKeys, !!isFocused)}
      role="tab"
      aria-label={label}
      // The browser build reads the selected state from here only.
      aria-selected={!!isFocused}
      style={styles.tab}
    >
      <View style={[styles.indicator, isFocused && { backgroundColor: C.brandSoft }]}>
        <Glyph size={22} color={color} strokeWidth={2} fill={isFocused ? C.brandSoft : 'none'} />
      </View>
      <T v="caption" style={{ color }}>
        {label}
      </T>
    </Pressable>
  );
}

({ AppTabs }) satisfies AppTabsModule;

const useStyles = themed(({ C, TONE }) =>
  StyleSheet.create({
    root: { flex: 1 },
    slot: { flex: 1 },
    bar: {
      flexDirection: 'row',
      backgroundColor: TONE.tabBar,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: C.line,
      paddingTop: S.sm,
      // Room at the window's edges for the first and the last tab's keyboard ring.
      paddingHorizontal: RING_ROOM,
    },
    tab: { flex: 1, alignItems: 'center', gap: S.x2s },
    indicator: { width: 56, height: 30, borderRadius: R.round, alignItems: 'center', justifyContent: 'center' },
  }),
);
