import { log } from '../../foundation/log';
import type { NotificationsModule } from './types';

let told = false;
const unavailable = () => {
  if (told) return;
  told = true;
  log.info('notifications: reminders are not available in the browser');
};

const notifications = {
  configure: () => unavailable(),
  cancelAll: async () => unavailable(),
  schedule: async () => unavailable(),
  canSchedule: false,
} satisfies NotificationsModule;

export const { configure, cancelAll, schedule, canSchedule }: NotificationsModule = notifications;
