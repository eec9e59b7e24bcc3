import { watchForNewWorker } from './index.web';

const container = (controller: object | null) =>
  Object.assign(new EventTarget(), { controller }) as unknown as ServiceWorkerContainer;

test.each([
  ['a page that had a worker learns of the new one', {}, 1],
  ['a first visit, whose worker takes over too, is not out of date', null, 0],
])('%s', (_case, controller, announced) => {
  const workers = container(controller);
  const announce = jest.fn();
  watchForNewWorker(workers, announce);
  workers.dispatchEvent(new Event('controllerchange'));
  expect(announce).toHaveBeenCalledTimes(announced);
});
