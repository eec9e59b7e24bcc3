import { createNativeNotifications } from './nativeNotifications';
import type { NotificationsModule } from './types';

const notifications = createNativeNotifications({
  os: 'android',
  usesChannel: true,
  hasLocalPushToken: false,
}) satisfies NotificationsModule;

export const { configure, cancelAll, schedule, canSchedule }: NotificationsModule = notifications;
