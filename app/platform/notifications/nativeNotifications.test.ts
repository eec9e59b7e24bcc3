import * as Notifications from 'expo-notifications';
import { createNativeNotifications, REMINDER_CHANNEL_ID } from './nativeNotifications';

const mocked = jest.mocked(Notifications);
const ios = { os: 'ios', usesChannel: false, hasLocalPushToken: true };
const android = { os: 'android', usesChannel: true, hasLocalPushToken: false };
const handlers = () => ({ onRegister: jest.fn(), onNotification: jest.fn() });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const reminder = (fireDate: Date) => ({
  message: 'Party tonight?',
  fireDate,
  repeat: 'week' as const,
  largeIcon: 'myicon',
  smallIcon: 'ic_notification',
});

beforeEach(() => jest.clearAllMocks());

describe('native notifications', () => {
  it.each([
    ['Friday 20:00', new Date(2025, 4, 9, 20, 0), 6, 20, 0],
    ['Saturday 20:30', new Date(2025, 4, 10, 20, 30), 7, 20, 30],
    ['Sunday 08:05', new Date(2025, 4, 11, 8, 5), 1, 8, 5],
  ])(
    'schedules %s as a weekly trigger on that weekday and time, body only',
    async (_n, date, weekday, hour, minute) => {
      await createNativeNotifications(ios).schedule(reminder(date));
      expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
        content: { body: 'Party tonight?' },
        trigger: { type: 'weekly', weekday, hour, minute },
      });
    },
  );

  it('on Android creates the reminders channel once, before asking permission, and schedules on it', async () => {
    const module = createNativeNotifications(android);
    module.configure(handlers());
    await settle();
    await module.schedule(reminder(new Date(2025, 4, 9, 20, 0)));
    await module.schedule(reminder(new Date(2025, 4, 10, 20, 0)));
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mocked.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.requestPermissionsAsync.mock.invocationCallOrder[0],
    );
    expect(mocked.scheduleNotificationAsync.mock.calls[1][0].trigger).toMatchObject({ channelId: REMINDER_CHANNEL_ID });
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('asks alert, badge and sound permission at once and passes the notification the app was opened from', async () => {
    const opened = { request: { identifier: 'r1' } };
    mocked.getLastNotificationResponse.mockReturnValueOnce({ notification: opened } as never);
    const h = handlers();
    createNativeNotifications(ios).configure(h);
    await settle();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(h.onNotification).toHaveBeenCalledWith(opened);
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('reports the device token when there is one, also to handlers configured later', async () => {
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data: 'abc123' });
    const module = createNativeNotifications(ios);
    const first = handlers();
    module.configure(first);
    await settle();
    const second = handlers();
    module.configure(second);
    await settle();
    expect(first.onRegister).toHaveBeenCalledWith({ token: 'abc123', os: 'ios' });
    expect(second.onRegister).toHaveBeenCalledWith({ token: 'abc123', os: 'ios' });
    // Every roster screen asks again; the platform shows its question only once.
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(2);
  });

  it('skips registration quietly when no token can be had', async () => {
    const h = handlers();
    createNativeNotifications(ios).configure(h);
    await settle();
    expect(mocked.getDevicePushTokenAsync).toHaveBeenCalled();
    expect(h.onRegister).not.toHaveBeenCalled();
  });

  it('passes received notifications to the newest handlers', async () => {
    const module = createNativeNotifications(ios);
    module.configure(handlers());
    await settle();
    const newest = handlers();
    module.configure(newest);
    const listener = mocked.addNotificationReceivedListener.mock.calls[0][0];
    const received = { request: { identifier: 'r2' } };
    listener(received as never);
    expect(newest.onNotification).toHaveBeenCalledWith(received);
  });
});
