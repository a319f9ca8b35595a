import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';

import { StoreProvider, useRecordStatus } from '@/model/store';
import { Column } from '@/ui/controls/Column';
import { SaveBanner } from '@/ui/controls/SaveBanner';
import { afterPaint } from '@/ui/start/afterPaint';
import { registerAppWorker } from '@/ui/start/appWorker';
import { useReminderAlerts } from '@/ui/reminders/useReminderAlerts';
import { watchFirstInput } from '@/ui/keyboard/firstInput';
import { hideSplash, holdSplash } from '@/ui/start/splash';
import { TapShield } from '@/ui/controls/TapShield';
import { useAppearanceKnown, usePalette } from '@/ui/theme/usePalette';
import { useAppFonts } from '@/ui/theme/useAppFonts';
import { useFocusRings } from '@/ui/keyboard/useFocusRings';
import { useFollowOtherTabs } from '@/ui/hooks/useFollowOtherTabs';

holdSplash();
registerAppWorker();
watchFirstInput();

export default function Layout() {
  return (
    // In the browser the drawing shares the app's thread: a check-in is written before it is drawn.
    <StoreProvider afterPaint={Platform.OS === 'web' ? afterPaint : undefined}>
      <Root />
    </StoreProvider>
  );
}

function Root() {
  const { ready } = useRecordStatus();
  const fontsDone = useAppFonts();
  // The person's own choice of appearance is read before the first screen, so it is drawn in it.
  const appearanceKnown = useAppearanceKnown();
  const started = ready && fontsDone && appearanceKnown;

  // In the commit that draws the first screen, not a frame later: the
  // finished screen is never painted under the splash.
  useLayoutEffect(() => {
    if (started) hideSplash();
  }, [started]);

  if (!started) return null;
  return <Screens />;
}

/**
 * The check-in comes up from the bottom over the whole screen. The browser's
 * stack moves nothing itself: there the screen is see-through, so the one it
 * was opened from stays drawn beneath while the check-in slides over it (ui/controls/Entrance.web.tsx).
 */
const CHECKIN = Platform.select({
  web: { presentation: 'transparentModal', contentStyle: { backgroundColor: 'transparent' } },
  default: { presentation: 'fullScreenModal', animation: 'slide_from_bottom' },
} as const);

function Screens() {
  const { C, scheme } = usePalette();
  useFollowOtherTabs();
  useReminderAlerts();
  useFocusRings();
  return (
    <Column>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: C.bg } }}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="welcome" options={{ animation: 'fade' }} />
        <Stack.Screen name="challenge/[slug]" />
        <Stack.Screen name="weeks" />
        <Stack.Screen name="reminders" />
        <Stack.Screen name="checkin/[slug]" options={CHECKIN} />
      </Stack>
      <SaveBanner />
      <TapShield />
    </Column>
  );
}
