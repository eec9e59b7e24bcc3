import { log } from '../../foundation/log';
import type { KeyValueStorage } from '../../foundation/keyValueStorage';

/** What a first read found: the text, nothing at all, or no answer (the record stays untouched). */
export type ReadResult = { kind: 'found'; text: string } | { kind: 'absent' } | { kind: 'unread' };

export type ReadOptions = {
  /** Pauses before each new try of a failed read (ms). */
  retryDelays?: number[];
  /** How long the start waits for an answer at all before going on without the record (ms). */
  giveUpAfter?: number;
};

// A busy database on a phone fails a read now and then; it answers the next one.
const RETRY_DELAYS = [100, 400, 1200];
// Far past any slow but working read; only a storage that never answers gets here.
const GIVE_UP_AFTER = 30000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function readWithRetries(storage: KeyValueStorage, key: string, delays: number[]): Promise<ReadResult> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      const text = await storage.getItem(key);
      return text === null || text === undefined ? { kind: 'absent' } : { kind: 'found', text };
    } catch (error) {
      if (attempt >= delays.length) {
        log.warn(`${key} unreadable: kept as it is, not written this session`, error);
        return { kind: 'unread' };
      }
      log.warn(`${key} read failed, trying again`, error);
      await pause(delays[attempt]);
    }
  }
}

/** Reads a stored record once for the start, trying a failed read again a few times. */
export function readRecord(storage: KeyValueStorage, key: string, options: ReadOptions = {}): Promise<ReadResult> {
  const { retryDelays = RETRY_DELAYS, giveUpAfter = GIVE_UP_AFTER } = options;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<ReadResult>((resolve) => {
    timer = setTimeout(() => {
      log.warn(`${key} read unanswered: kept as it is, not written this session`);
      resolve({ kind: 'unread' });
    }, giveUpAfter);
  });
  return Promise.race([readWithRetries(storage, key, retryDelays), givenUp]).finally(() => clearTimeout(timer));
}
