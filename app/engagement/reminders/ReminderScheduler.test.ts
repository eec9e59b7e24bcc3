import type { LocalReminder, NotificationHandlers } from '../../platform/notifications/types';
import type { ReminderService } from './ReminderScheduler';
import { ReminderScheduler } from './ReminderScheduler';

/** Keeps scheduled reminders like the platform does; its cancel answers a moment later. */
function fakeService() {
  const scheduled: LocalReminder[] = [];
  const configured: { handlers: NotificationHandlers; senderId?: string }[] = [];
  const service: ReminderService = {
    configure: (handlers, senderId) => configured.push({ handlers, senderId }),
    cancelAll: () =>
      new Promise((resolve) =>
        setImmediate(() => {
          scheduled.length = 0;
          resolve();
        }),
      ),
    schedule: async (reminder) => {
      scheduled.push(reminder);
    },
  };
  return { service, scheduled, configured };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const noop = () => {};

/** What one roster screen does at creation. */
function createRoster(service: ReminderService, labels: Record<string, string> = {}) {
  const scheduler = new ReminderScheduler(noop, noop, service);
  scheduler.clear();
  scheduler.notifyBeforeWeekend(labels);
  return scheduler;
}

beforeEach(() => {
  // Wednesday 2026-06-10 15:00 local; only the clock is fixed.
  jest.useFakeTimers({
    now: new Date(2026, 5, 10, 15, 0),
    doNotFake: ['setImmediate', 'setTimeout', 'nextTick', 'queueMicrotask'],
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('creation configures with both handlers and no sender', () => {
  const { service, configured } = fakeService();
  const onRegister = jest.fn();
  const onNotif = jest.fn();
  new ReminderScheduler(onRegister, onNotif, service);
  expect(configured).toEqual([{ handlers: { onRegister, onNotification: onNotif }, senderId: '' }]);
});

test('the Friday reminder, then the Saturday one, both weekly at 20:00 with the icons', async () => {
  const { service, scheduled } = fakeService();
  jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.5);
  createRoster(service, { notification_no1: 'Friday fun?', notification_no4: 'Saturday dares!' });
  await settle();
  expect(scheduled).toEqual([
    {
      message: 'Friday fun?',
      fireDate: new Date(2026, 5, 12, 20, 0),
      repeat: 'week',
      largeIcon: 'myicon',
      smallIcon: 'ic_notification',
    },
    {
      message: 'Saturday dares!',
      fireDate: new Date(2026, 5, 13, 20, 0),
      repeat: 'week',
      largeIcon: 'myicon',
      smallIcon: 'ic_notification',
    },
  ]);
});

test('creating the roster screen again and again leaves exactly two reminders', async () => {
  const { service, scheduled } = fakeService();
  createRoster(service);
  createRoster(service);
  createRoster(service);
  await settle();
  expect(scheduled).toHaveLength(2);
  createRoster(service);
  await settle();
  expect(scheduled).toHaveLength(2);
});

test('without labels the reminders carry their keys', async () => {
  const { service, scheduled } = fakeService();
  createRoster(service);
  await settle();
  scheduled.forEach(({ message }) => expect(message).toMatch(/^notification_no[1-7]$/));
});

test('a failing platform call does not stop the next one', async () => {
  const { service, scheduled } = fakeService();
  const failing: ReminderService = { ...service, cancelAll: () => Promise.reject(new Error('denied')) };
  createRoster(failing);
  await settle();
  expect(scheduled).toHaveLength(2);
});

describe('randomText', () => {
  const scheduler = new ReminderScheduler(noop, noop, fakeService().service);
  test.each([
    [0, 'notification_no1'],
    [0.1428, 'notification_no1'],
    [0.1429, 'notification_no2'],
    [0.5, 'notification_no4'],
    [0.9999, 'notification_no7'],
  ])('a draw of %d gives %s', (draw, key) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(scheduler.randomText({})).toBe(key);
    expect(scheduler.randomText({ [key]: 'Play tonight!' })).toBe('Play tonight!');
  });
});
