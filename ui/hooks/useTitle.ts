import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { Platform } from 'react-native';

/** The name of the page in the browser's tab and history: "Today · kelvo". */
export const pageTitle = (screen: string): string => `${screen} · kelvo`;

/** In the browser, names the page after the screen whenever the screen comes to the front. */
export function useTitle(screen: string): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') document.title = pageTitle(screen);
    }, [screen]),
  );
}
