import { log } from '../../foundation/log';
import type { CreateReporterClient, ReporterClient } from '../../foundation/reporterTypes';

/** What is kept for the client while it loads: the trail a report would carry, and the reports. */
const MAX_WAITING_BREADCRUMBS = 100;

// Bugsnag's universal JS client in the browser, fetched only when a key is configured and then
// in the background, so it never delays the first screen. Until it has arrived, breadcrumbs and
// reports wait here and are handed over in order.
export const createReporterClient: CreateReporterClient = (apiKey, appVersion) => {
  type Call = { run: (client: ReporterClient) => void; isBreadcrumb: boolean };
  let waiting: Call[] | null = [];
  let waitingBreadcrumbs = 0;
  let client: ReporterClient | null = null;
  const call = (run: Call['run'], isBreadcrumb: boolean) => {
    if (client) return run(client);
    if (!waiting) return;
    waiting.push({ run, isBreadcrumb });
    if (isBreadcrumb) waitingBreadcrumbs += 1;
    if (waitingBreadcrumbs > MAX_WAITING_BREADCRUMBS) {
      waiting.splice(
        waiting.findIndex((c) => c.isBreadcrumb),
        1,
      );
      waitingBreadcrumbs -= 1;
    }
  };
  import('@bugsnag/js').then(
    ({ default: Bugsnag }) => {
      Bugsnag.start({ apiKey, appVersion });
      client = {
        notify: (error) => Bugsnag.notify(error),
        leaveBreadcrumb: (name, metadata) => Bugsnag.leaveBreadcrumb(name, metadata, 'state'),
      };
      const calls = waiting ?? [];
      waiting = null;
      for (const { run } of calls) run(client);
    },
    (error: unknown) => {
      waiting = null;
      log.warn('error reporting unavailable', error);
    },
  );
  return {
    notify: (error) => call((c) => c.notify(error), false),
    leaveBreadcrumb: (name, metadata) => call((c) => c.leaveBreadcrumb(name, metadata), true),
  };
};
