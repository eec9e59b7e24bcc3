import { setLogSinks } from '../../foundation/log';
import { canSchedule, cancelAll, configure, schedule } from './index.web';

it('has no reminders in the browser and says so once', async () => {
  const lines: string[] = [];
  const restore = setLogSinks([(_level, message) => lines.push(message)]);
  configure({ onRegister: jest.fn(), onNotification: jest.fn() });
  await cancelAll();
  await schedule({ message: 'x', fireDate: new Date(), repeat: 'week', largeIcon: 'a', smallIcon: 'b' });
  restore();
  expect(canSchedule).toBe(false);
  expect(lines).toEqual(['notifications: reminders are not available in the browser']);
});
