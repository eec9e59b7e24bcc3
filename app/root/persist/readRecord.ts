import { log } from '../../foundation/log';
import type { KeyValueStorage } from '../../foundation/keyValueStorage';
import { retry, RETRY, withPauses, type RetryPolicy } from '../../foundation/retry';

/** What a first read found: the text, nothing at all, or no answer (the record stays untouched). */
export type ReadResult = { kind: 'found'; text: string } | { kind: 'absent' } | { kind: 'unread' };

export type ReadOptions = {
  /** Pauses before each new try of a failed read (ms). */
  retryDelays?: number[];
  /** How long the start waits for an answer at all before going on without the record (ms). */
  giveUpAfter?: number;
};

// Far past any slow but working read; only a storage that never answers gets here.
const GIVE_UP_AFTER = 30000;

async function readWithRetries(storage: KeyValueStorage, key: string, policy: RetryPolicy): Promise<ReadResult> {
  try {
    const text = await retry(() => storage.getItem(key), {
      ...policy,
      onRetry: (error) => log.warn(`${key} read failed, trying again`, error),
    });
    return text === null || text === undefined ? { kind: 'absent' } : { kind: 'found', text };
  } catch (error) {
    log.warn(`${key} unreadable: kept as it is, not written this session`, error);
    return { kind: 'unread' };
  }
}

/** Reads a stored record once for the start, trying a failed read again a few times. */
export function readRecord(storage: KeyValueStorage, key: string, options: ReadOptions = {}): Promise<ReadResult> {
  const { retryDelays, giveUpAfter = GIVE_UP_AFTER } = options;
  const policy = retryDelays ? withPauses(retryDelays) : RETRY.recordRead;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<ReadResult>((resolve) => {
    timer = setTimeout(() => {
      log.warn(`${key} read unanswered: kept as it is, not written this session`);
      resolve({ kind: 'unread' });
    }, giveUpAfter);
  });
  return Promise.race([readWithRetries(storage, key, policy), givenUp]).finally(() => clearTimeout(timer));
}
