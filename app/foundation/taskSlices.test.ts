import { nextTask } from './taskSlices';

test('nextTask comes after the current task and its promises, the waits in the order asked', async () => {
  const order: string[] = [];
  const waits = [1, 2, 3].map((n) => nextTask().then(() => order.push(`task ${n}`)));
  void Promise.resolve().then(() => order.push('promise'));
  order.push('now');
  await Promise.all(waits);
  await nextTask();
  expect(order).toEqual(['now', 'promise', 'task 1', 'task 2', 'task 3']);
});
