import { watchOnline } from './index.web';

test('reports at once, then at each online and offline event, and nothing once unsubscribed', async () => {
  const target = new EventTarget();
  let isOnline = true;
  const reports: boolean[] = [];
  const stop = watchOnline(
    target,
    () => isOnline,
    (isConnected) => reports.push(isConnected),
  );
  await Promise.resolve();
  expect(reports).toEqual([true]);
  isOnline = false;
  target.dispatchEvent(new Event('offline'));
  isOnline = true;
  target.dispatchEvent(new Event('online'));
  expect(reports).toEqual([true, false, true]);
  stop();
  target.dispatchEvent(new Event('offline'));
  expect(reports).toEqual([true, false, true]);
});
