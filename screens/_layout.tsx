import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { StoreProvider, useStore } from '@/model/store';
import { C } from '@/ui/theme';
import { useAppFonts } from '@/ui/useAppFonts';

SplashScreen.preventAutoHideAsync().catch(() => {});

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

  useEffect(() => {
    if (started) SplashScreen.hideAsync().catch(() => {});
  }, [started]);

  if (!started) return null;
  return (
    <>
      <StatusBar style="dark" />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: C.bg } }}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="welcome" options={{ animation: 'fade' }} />
        <Stack.Screen name="challenge/[slug]" />
        <Stack.Screen
          name="checkin/[slug]"
          options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }}
        />
      </Stack>
    </>
  );
}
