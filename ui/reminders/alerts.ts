// On phones reminders are local notifications the system shows at their
// times, app running or not: every change of the record cancels all of the
// app's and schedules the week's remaining ones anew. Nothing leaves the phone.
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { devWarn } from '@/model/devWarn';
import { reminderSchedule } from '@/model/reminders';

import type { AlertPermission, AlertsModule } from './alerts.types';

const CHANNEL = 'reminders';

const permissionOf = (p: Notifications.NotificationPermissionsStatus): AlertPermission =>
  p.granted ? 'granted' : p.canAskAgain ? 'undetermined' : 'denied';

/** A notification's own address, when it is one of the app's. */
function urlOf(response: Notifications.NotificationResponse | null): string | undefined {
  const url = response?.notification.request.content.data?.url;
  return typeof url === 'string' && url.startsWith('/') ? url : undefined;
}

/** Android shows a notification only in a channel that exists; Android 13 asks only once one does. */
async function channel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL, {
    name: 'Reminders',
    importance: Notifications.AndroidImportance.HIGH,
  });
}

export const alerts: AlertsModule['alerts'] = {
  permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  ask: async () => {
    await channel();
    return permissionOf(await Notifications.requestPermissionsAsync());
  },
  offWhenRefused: true,
  refusedText: 'Notifications are off for kelvo. Allow them in Settings.',
  note: null,

  follow({ read, open }) {
    // Shown over the app too while it is open.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });

    // One rebuild at a time; changes meanwhile make one more, from the record as it is then.
    let running = false;
    let again = false;
    let stopped = false;
    const rebuild = async () => {
      if (running) {
        again = true;
        return;
      }
      running = true;
      try {
        do {
          again = false;
          await Notifications.cancelAllScheduledNotificationsAsync();
          const list = reminderSchedule(read(), new Date());
          if (stopped || list.length === 0 || !(await Notifications.getPermissionsAsync()).granted) continue;
          await channel();
          for (const r of list) {
            await Notifications.scheduleNotificationAsync({
              identifier: r.id,
              content: { title: r.title, body: r.body, data: { url: r.url } },
              trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: r.at, channelId: CHANNEL },
            });
          }
        } while (again && !stopped);
      } catch (error) {
        devWarn('the reminders could not be scheduled', error);
      } finally {
        running = false;
      }
    };
    const update = () => void rebuild();

    const tapped = Notifications.addNotificationResponseReceivedListener((response) => {
      const url = urlOf(response);
      if (url !== undefined) open(url);
    });
    // The tap that started the app.
    const first = urlOf(Notifications.getLastNotificationResponse());
    if (first !== undefined) {
      Notifications.clearLastNotificationResponse();
      open(first);
    }
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') update();
    });
    update();
    return {
      update,
      stop: () => {
        stopped = true;
        tapped.remove();
        foreground.remove();
      },
    };
  },
};

({ alerts }) satisfies AlertsModule;
