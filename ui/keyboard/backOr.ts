import { router, type Href } from 'expo-router';

/** Back one screen; a screen opened straight from its address has none, so on to `fallback`. */
export function backOr(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
