import { NativeTabs } from 'expo-router/unstable-native-tabs';
import type { JSX } from 'react';

import { usePalette } from '../theme/usePalette';

/** What both platforms' tab bar files export (AppTabs.web.tsx is the browser's). */
export type AppTabsModule = { AppTabs: () => JSX.Element };

/** The platform's own bottom tab bar: Today, Challenges, You. */
export function AppTabs() {
  const { C, TONE } = usePalette();
  return (
    <NativeTabs
      tintColor={TONE.brandText}
      iconColor={{ default: C.mist, selected: TONE.brandText }}
      indicatorColor={C.brandSoft}
      backgroundColor={TONE.tabBar}
    >
      <NativeTabs.Trigger name="index">
        <NativeTabs.Trigger.Label>Today</NativeTabs.Trigger.Label>
        <NativeTabs.Trigger.Icon sf={{ default: 'sun.max', selected: 'sun.max.fill' }} md="today" />
      </NativeTabs.Trigger>
      <NativeTabs.Trigger name="challenges">
        <NativeTabs.Trigger.Label>Challenges</NativeTabs.Trigger.Label>
        <NativeTabs.Trigger.Icon
          sf={{ default: 'square.grid.2x2', selected: 'square.grid.2x2.fill' }}
          md="grid_view"
        />
      </NativeTabs.Trigger>
      <NativeTabs.Trigger name="you">
        <NativeTabs.Trigger.Label>You</NativeTabs.Trigger.Label>
        <NativeTabs.Trigger.Icon sf={{ default: 'person', selected: 'person.fill' }} md="person" />
      </NativeTabs.Trigger>
    </NativeTabs>
  );
}

({ AppTabs }) satisfies AppTabsModule;
