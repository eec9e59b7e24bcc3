import { createNativeNotifications } from './nativeNotifications';
import type { NotificationsModule } from './types';

const notifications = createNativeNotifications({
  os: 'ios',
  usesChannel: false,
  hasLocalPushToken: true,
}) satisfies NotificationsModule;

export const { configure, cancelAll, schedule, canSchedule }: NotificationsModule = notifications;
