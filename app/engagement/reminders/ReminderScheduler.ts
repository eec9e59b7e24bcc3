import type { LabelKey } from '../../content/labelKeys';
import { getLabel } from '../../content/labels';
import { log } from '../../foundation/log';
import type { LabelTable } from '../../foundation/types';
import * as platformNotifications from '../../platform/notifications';
import type { NotificationHandlers, NotificationsModule } from '../../platform/notifications/types';
import { getNotifyDay } from './notifyDay';

export type ReminderService = Pick<NotificationsModule, 'configure' | 'cancelAll' | 'schedule'>;

/** The reminder texts, one picked at random for each reminder. */
const TEXT_KEYS = [
  'notification_no1',
  'notification_no2',
  'notification_no3',
  'notification_no4',
  'notification_no5',
  'notification_no6',
  'notification_no7',
] as const satisfies readonly LabelKey[];

// Cancels and schedules of every scheduler reach the service one after the other, in call
// order, so a later roster screen's cancel never overtakes or follows the pair it scheduled.
let queue: Promise<void> = Promise.resolve();

function enqueue(step: () => Promise<void>, what: string): void {
  queue = queue.then(step).catch((error: unknown) => log.warn(`notifications: ${what} failed`, error));
}

/** The two weekly weekend reminders of one roster screen. */
export class ReminderScheduler {
  private readonly service: ReminderService;

  constructor(
    onRegister: NotificationHandlers['onRegister'],
    onNotif: NotificationHandlers['onNotification'],
    service: ReminderService = platformNotifications,
  ) {
    this.service = service;
    this.configure(onRegister, onNotif);
  }

  configure(
    onRegister: NotificationHandlers['onRegister'],
    onNotif: NotificationHandlers['onNotification'],
    senderId = '',
  ): void {
    try {
      this.service.configure({ onRegister, onNotification: onNotif }, senderId);
    } catch (error) {
      log.warn('notifications: configure failed', error);
    }
  }

  clear(): void {
    enqueue(() => this.service.cancelAll(), 'cancel');
  }

  notifyBeforeWeekend(labels: LabelTable): void {
    this.scheduleOne(labels, true);
    this.scheduleOne(labels, false);
  }

  randomText(labels: LabelTable): string {
    const index = Math.floor(Math.random() * TEXT_KEYS.length);
    return getLabel(labels, TEXT_KEYS[index]);
  }

  private scheduleOne(labels: LabelTable, isFriday: boolean): void {
    // Text and date are taken now; only the hand-over waits for the cancel.
    const reminder = {
      message: this.randomText(labels),
      fireDate: getNotifyDay(new Date(), isFriday),
      repeat: 'week' as const,
      largeIcon: 'myicon',
      smallIcon: 'ic_notification',
    };
    enqueue(() => this.service.schedule(reminder), 'schedule');
  }
}
