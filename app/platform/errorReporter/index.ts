import type BugsnagClient from '@bugsnag/expo';
import type { CreateReporterClient } from '../../foundation/reporterTypes';

// Bugsnag's Expo notifier; loaded only when a key is configured.
export const createReporterClient: CreateReporterClient = (apiKey, appVersion) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Bugsnag = (require('@bugsnag/expo') as { default: typeof BugsnagClient }).default;
  Bugsnag.start({ apiKey, appVersion });
  return {
    notify: (error) => Bugsnag.notify(error),
    leaveBreadcrumb: (name, metadata) => Bugsnag.leaveBreadcrumb(name, metadata, 'state'),
  };
};
