import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';

import { isSignedIn } from '@/model/signedIn';
import { useRecord } from '@/model/store';

/**
 * A screen of a signed-in person: with nobody signed in (an address opened
 * directly, a link kept from before a sign-out) it leads to the welcome
 * screen, as the tabs do, and nothing of the screen is drawn or done.
 */
export function SignedIn({ children }: { children: ReactNode }) {
  if (!isSignedIn(useRecord())) return <Redirect href="/welcome" />;
  return children;
}
