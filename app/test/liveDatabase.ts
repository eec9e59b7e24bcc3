import type { ContentDatabase } from '../foundation/serviceTypes';
import { unusedServices } from './testStore';

/** A database whose live listeners the test feeds by hand, errors included. */
export function createLiveDatabase() {
  const listeners: Record<string, { onData: (value: unknown) => void; onError?: (error: unknown) => void }[]> = {};
  const database: ContentDatabase = {
    ...unusedServices.database,
    onValue: (path, onData, onError) => {
      (listeners[path] ??= []).push({ onData, onError });
      return () => {};
    },
  };
  const deliver = (path: string, value: unknown) => (listeners[path] ?? []).forEach(({ onData }) => onData(value));
  const fail = (path: string, error: unknown) => (listeners[path] ?? []).forEach(({ onError }) => onError?.(error));
  const listenerCount = (path: string) => listeners[path]?.length ?? 0;
  return { database, deliver, fail, listenerCount, paths: () => Object.keys(listeners) };
}
