import { router, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { isSignedIn } from '@/model/signedIn';
import { useRecord, useRecordStatus } from '@/model/store';

/**
 * Follows who is signed in when another tab changes it: a sign-out there
 * leaves whatever screen this tab shows for the welcome screen, and a
 * sign-in there takes this tab from the welcome screen to Today. This tab's
 * own sign-in and sign-out navigate where they are made.
 */
export function useFollowOtherTabs() {
  const { elsewhere } = useRecordStatus();
  const signedIn = isSignedIn(useRecord());
  const pathname = usePathname();
  const seen = useRef(elsewhere);

  useEffect(() => {
    if (seen.current === elsewhere) return;
    seen.current = elsewhere;
    if (!signedIn) {
      if (router.canDismiss()) router.dismissAll();
      router.replace('/welcome');
    } else if (pathname === '/welcome') {
      router.replace('/');
    }
  }, [elsewhere, signedIn, pathname]);
}
