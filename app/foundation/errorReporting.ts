import type { Middleware } from '@reduxjs/toolkit';
import type { ReporterClient } from './reporterTypes';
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

class Cut extends Error {}

/**
 * The start of `value`'s JSON text, at most about `max` characters: a delivered tree is never
 * written out whole only to keep its first few thousand characters.
 */
export function jsonStart(value: unknown, max = MAX_BREADCRUMB_LENGTH): string {
  let text = '';
  const add = (part: string) => {
    text += part;
    if (text.length > max) throw new Cut();
  };
  const write = (item: unknown, inList: boolean): boolean => {
    if (item !== null && typeof item === 'object') {
      const json = (item as { toJSON?: () => unknown }).toJSON;
      if (typeof json === 'function') return write(json.call(item), inList);
    }
    if (typeof item === 'string') {
      add(JSON.stringify(item.length > max ? item.slice(0, max + 1) : item));
      return true;
    }
    if (item === null || typeof item === 'number' || typeof item === 'boolean') {
      add(JSON.stringify(item));
      return true;
    }
    if (typeof item !== 'object') {
      if (inList) add('null');
      return inList;
    }
    if (Array.isArray(item)) {
      add('[');
      item.forEach((entry, index) => {
        if (index > 0) add(',');
        write(entry, true);
      });
      add(']');
      return true;
    }
    add('{');
    let first = true;
    for (const key of Object.keys(item)) {
      const entry = (item as Record<string, unknown>)[key];
      if (entry === undefined || typeof entry === 'function' || typeof entry === 'symbol') continue;
      add(`${first ? '' : ','}${JSON.stringify(key)}:`);
      first = false;
      write(entry, false);
    }
    add('}');
    return true;
  };
  try {
    write(value, false);
    return text;
  } catch (error) {
    if (error instanceof Cut) return `${text.slice(0, max)}… (cut)`;
    // A cycle or a throwing getter: what JSON.stringify would refuse.
    return String(value);
  }
}

/** Records the breadcrumb "action dispatched" holding the start of the action's JSON text. */
export function breadcrumbActions(action: { type: string }): void {
  // Without a reporting service nothing keeps breadcrumbs: no need to write the action out.
  if (client === developmentClient) return;
  try {
    client.leaveBreadcrumb('action dispatched', { message: jsonStart(action) });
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
