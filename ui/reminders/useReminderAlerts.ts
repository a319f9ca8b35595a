import { router, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useRecord } from '@/model/store';

import { alerts } from './alerts';

/**
 * Keeps the platform's reminders in step with the record: started with the
 * screens, told of every change of the record (this tab's or another's).
 */
export function useReminderAlerts(): void {
  const store = useRecord();
  const latest = useRef(store);
  const [host] = useState(() => ({ read: () => latest.current, open: (url: string) => router.push(url as Href) }));
  const shell = useRef<ReturnType<typeof alerts.follow> | null>(null);

  useEffect(() => {
    const started = alerts.follow(host);
    shell.current = started;
    return () => {
      started.stop();
      shell.current = null;
    };
  }, [host]);

  useEffect(() => {
    latest.current = store;
    shell.current?.update();
  }, [store]);
}
