import type { Middleware } from '@reduxjs/toolkit';
import type { ReporterClient } from '../platform/errorReporter/types';
import { APP_VERSION } from './constants';
import { log } from './log';

/** Breadcrumb metadata is cut here: a whole language tree can be megabytes. */
export const MAX_BREADCRUMB_LENGTH = 4000;

/** Without a service key, reports go to the diagnostic log. */
const developmentClient: ReporterClient = {
  notify: (error) => log.error(`[report] ${error.name}: ${error.message}`, error.stack),
  leaveBreadcrumb: () => {},
};

let client: ReporterClient = developmentClient;

/** Installs the reporting client; called once at start, before the store exists. */
export function configureErrorReporting(
  apiKey: string,
  create: (apiKey: string, version: string) => ReporterClient,
): void {
  if (!apiKey) return;
  try {
    client = create(apiKey, APP_VERSION);
  } catch (error) {
    log.warn('error reporting unavailable', error);
  }
}

/** For tests: swap the client; returns the previous one. */
export function setReporterClient(next: ReporterClient): ReporterClient {
  const previous = client;
  client = next;
  return previous;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Sends one error report; never throws towards the caller. */
export function notify(value: unknown): void {
  try {
    client.notify(value instanceof Error ? value : new Error(describe(value)));
  } catch (error) {
    log.warn('error report not delivered', error);
  }
}

export function shorten(text: string, max = MAX_BREADCRUMB_LENGTH): string {
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length} chars)`;
}

/** Records the breadcrumb "action dispatched" holding the action as JSON text. */
export function breadcrumbActions(action: { type: string }): void {
  try {
    client.leaveBreadcrumb('action dispatched', { message: shorten(describe(action)) });
  } catch (error) {
    log.warn('breadcrumb not recorded', error);
  }
}

/** Store step: applies the action first, then leaves its breadcrumb. */
export const logger: Middleware = () => (next) => (action) => {
  const result = next(action);
  breadcrumbActions(action as { type: string });
  return result;
};
