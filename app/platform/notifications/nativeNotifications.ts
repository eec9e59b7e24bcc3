import * as Notifications from 'expo-notifications';
import { log } from '../../foundation/log';
import type { LocalReminder, NotificationHandlers, NotificationsModule } from './types';

export const REMINDER_CHANNEL_ID = 'reminders';

export type NativeTraits = {
  os: string;
  /** Android posts notifications only through a channel. */
  usesChannel: boolean;
  /** iOS gives its device token without a remote sender; Android's needs one (Firebase). */
  hasLocalPushToken: boolean;
};

/** Local reminders through expo-notifications; no remote push. */
export function createNativeNotifications(traits: NativeTraits): NotificationsModule {
  let handlers: NotificationHandlers | null = null;
  let started = false;
  let token: string | null = null;
  let channel: Promise<void> | null = null;

  const ensureChannel = (): Promise<void> => {
    if (!traits.usesChannel) return Promise.resolve();
    channel ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
      name: 'Reminders',
      importance: Notifications.AndroidImportance.DEFAULT,
    }).then(
      () => undefined,
      (error: unknown) => {
        channel = null; // tried again by the next caller
        throw error;
      },
    );
    return channel;
  };

  // Asked at every configure; the platform shows its question only the first time.
  const askPermission = async () => {
    // Android asks for permission only once a channel exists.
    await ensureChannel();
    return Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  };

  const start = async (): Promise<void> => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    Notifications.addNotificationReceivedListener((notification) => handlers?.onNotification(notification));
    const permission = await askPermission();
    const opened = Notifications.getLastNotificationResponse();
    if (opened) handlers?.onNotification(opened.notification);
    if (!traits.hasLocalPushToken || !permission.granted) return;
    try {
      const device = await Notifications.getDevicePushTokenAsync();
      token = String(device.data);
      handlers?.onRegister({ token, os: traits.os });
    } catch (error) {
      log.info('notifications: no device token', error);
    }
  };

  return {
    configure(next) {
      handlers = next;
      if (started) {
        askPermission().catch((error: unknown) => log.warn('notifications: permission not asked', error));
        // A later screen's handlers learn the token that the first start found.
        if (token !== null) next.onRegister({ token, os: traits.os });
        return;
      }
      started = true;
      start().catch((error: unknown) => log.warn('notifications: setup failed', error));
    },
    cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
    async schedule({ message, fireDate }: LocalReminder) {
      await ensureChannel();
      // The first fire is the next matching weekday time: the fire date itself, which is
      // always the coming Friday or Saturday evening.
      await Notifications.scheduleNotificationAsync({
        content: { body: message },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
          weekday: fireDate.getDay() + 1, // 1 is Sunday
          hour: fireDate.getHours(),
          minute: fireDate.getMinutes(),
          ...(traits.usesChannel ? { channelId: REMINDER_CHANNEL_ID } : {}),
        },
      });
    },
    canSchedule: true,
  };
}
