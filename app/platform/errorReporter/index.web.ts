import type BugsnagClient from '@bugsnag/js';
import type { CreateReporterClient } from './types';

// Bugsnag's universal JS client in the browser; loaded only when a key is configured.
export const createReporterClient: CreateReporterClient = (apiKey, appVersion) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Bugsnag = (require('@bugsnag/js') as { default: typeof BugsnagClient }).default;
  Bugsnag.start({ apiKey, appVersion });
  return {
    notify: (error) => Bugsnag.notify(error),
    leaveBreadcrumb: (name, metadata) => Bugsnag.leaveBreadcrumb(name, metadata, 'state'),
  };
};
