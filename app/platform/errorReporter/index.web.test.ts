import { createReporterClient } from './index.web';

const mockBugsnag = { start: jest.fn(), notify: jest.fn(), leaveBreadcrumb: jest.fn() };
jest.mock('@bugsnag/js', () => ({ __esModule: true, default: mockBugsnag }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('breadcrumbs and reports made while the client loads reach it in order, later ones directly', async () => {
  const order: string[] = [];
  mockBugsnag.leaveBreadcrumb.mockImplementation((name: string) => order.push(`crumb ${name}`));
  mockBugsnag.notify.mockImplementation((error: Error) => order.push(`report ${error.message}`));

  const client = createReporterClient('0123456789abcdef0123456789abcdef', '1.2.3');
  client.leaveBreadcrumb('first', {});
  client.notify(new Error('early'));
  client.leaveBreadcrumb('second', { message: 'x' });
  expect(order).toEqual([]);

  await settle();
  expect(mockBugsnag.start).toHaveBeenCalledWith({ apiKey: '0123456789abcdef0123456789abcdef', appVersion: '1.2.3' });
  expect(order).toEqual(['crumb first', 'report early', 'crumb second']);
  expect(mockBugsnag.leaveBreadcrumb).toHaveBeenCalledWith('second', { message: 'x' }, 'state');

  client.notify(new Error('late'));
  expect(order).toEqual(['crumb first', 'report early', 'crumb second', 'report late']);
});

test('while loading, only the newest breadcrumbs are kept, and every report', async () => {
  mockBugsnag.leaveBreadcrumb.mockReset();
  mockBugsnag.notify.mockReset();
  const client = createReporterClient('0123456789abcdef0123456789abcdef', '1.2.3');
  for (let i = 0; i < 150; i += 1) client.leaveBreadcrumb(`b${i}`, {});
  client.notify(new Error('kept'));
  await settle();
  expect(mockBugsnag.notify).toHaveBeenCalledTimes(1);
  const names = mockBugsnag.leaveBreadcrumb.mock.calls.map(([name]) => name);
  expect(names.at(-1)).toBe('b149');
  expect(names).not.toContain('b0');
});
