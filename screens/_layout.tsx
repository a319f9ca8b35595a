import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';

import { StoreProvider, useStore } from '@/model/store';
import { Column } from '@/ui/Column';
import { SaveBanner } from '@/ui/SaveBanner';
import { registerAppWorker } from '@/ui/appWorker';
import { watchFirstInput } from '@/ui/firstInput';
import { hideSplash, holdSplash } from '@/ui/splash';
import { TapShield } from '@/ui/TapShield';
import { C } from '@/ui/theme';
import { useAppFonts } from '@/ui/useAppFonts';
import { useFollowOtherTabs } from '@/ui/useFollowOtherTabs';

holdSplash();
registerAppWorker();
watchFirstInput();

export default function Layout() {
  return (
    <StoreProvider>
      <Root />
    </StoreProvider>
  );
}

function Root() {
  const { ready } = useStore();
  const fontsDone = useAppFonts();
  const started = ready && fontsDone;

  // In the commit that draws the first screen, not a frame later: the
  // finished screen is never painted under the splash.
  useLayoutEffect(() => {
    if (started) hideSplash();
  }, [started]);

  if (!started) return null;
  return <Screens />;
}

function Screens() {
  useFollowOtherTabs();
  return (
    <Column>
      <StatusBar style="dark" />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: C.bg } }}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="welcome" options={{ animation: 'fade' }} />
        <Stack.Screen name="challenge/[slug]" />
        <Stack.Screen name="weeks" />
        <Stack.Screen
          name="checkin/[slug]"
          options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }}
        />
      </Stack>
      <SaveBanner />
      <TapShield />
    </Column>
  );
}
