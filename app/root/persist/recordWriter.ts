import { log } from '../../foundation/log';
import type { KeyValueStorage } from '../../foundation/keyValueStorage';
import { RETRY, withPauses } from '../../foundation/retry';

export type RecordWriter<T> = {
  /** Writes `value` unless it is what was written last. Settles once written or failed; never rejects. */
  offer(value: T): Promise<void>;
  /** The record was removed: what was written is gone, so it is written again after a pause. */
  forget(): void;
  /** Tries a failed write again now instead of after its pause. */
  retryNow(): void;
  /** The record holds `value` already (it was just read): an offer of the same is not written. */
  assume(value: T): void;
};

export type WriterOptions<T> = {
  storage: KeyValueStorage;
  key: string;
  /** The record's text; a large one may be written out in slices, over several tasks. */
  encode: (value: T) => string | Promise<string>;
  same: (a: T, b: T) => boolean;
  /** False for a record this session could not read: it is never written over. */
  mayWrite: () => boolean;
  onWritten?: (value: T) => void;
  /** Frees device storage when it is full; the write is then tried once more. */
  makeRoom?: () => Promise<void>;
  /** Pauses before each new try of a failed write (ms); after the last, the next change tries. */
  retryDelays?: number[];
};

const isStorageFull = (error: unknown): boolean => {
  const { name, message } = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>;
  return /quota|full/i.test(`${String(name)} ${String(message)}`);
};

/** Writes one stored record: the latest value only, one write at a time, failed writes tried again. */
export function createRecordWriter<T>(options: WriterOptions<T>): RecordWriter<T> {
  const { storage, key, encode, same, mayWrite, onWritten, makeRoom, retryDelays } = options;
  // The writes are driven by offers and timers, not a loop: only the policy is shared.
  const policy = retryDelays ? withPauses(retryDelays) : RETRY.recordWrite;
  let latest: T | undefined;
  let written: T | undefined;
  let running: Promise<void> | null = null;
  let failures = 0;
  let failing = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const isDone = () => latest === undefined || (written !== undefined && same(latest, written));

  function tryLater() {
    failing = true;
    failures += 1;
    if (failures >= policy.attempts) return;
    timer = setTimeout(() => {
      timer = null;
      failing = false;
      void start();
    }, policy.pause(failures));
  }

  async function run(): Promise<void> {
    let roomMade = false;
    while (!isDone()) {
      const value = latest as T;
      try {
        const text = encode(value);
        await storage.setItem(key, typeof text === 'string' ? text : await text);
      } catch (error) {
        if (makeRoom && !roomMade && isStorageFull(error)) {
          roomMade = true;
          await makeRoom().catch((reason: unknown) => log.warn(`no room made for ${key}`, reason));
          continue;
        }
        log.warn('state not saved', error);
        tryLater();
        return;
      }
      written = value;
      failures = 0;
      onWritten?.(value);
    }
  }

  function start(): Promise<void> {
    if (!mayWrite() || failing) return running ?? Promise.resolve();
    if (!running) {
      running = run().then(() => {
        running = null;
        // A value offered while the last write was settling.
        return isDone() ? undefined : start();
      });
    }
    return running;
  }

  function retryNow() {
    if (!failing) return;
    if (timer) clearTimeout(timer);
    timer = null;
    failing = false;
    void start();
  }

  return {
    offer(value) {
      const isNew = latest === undefined || !same(latest, value);
      latest = value;
      // A new value is worth a try at once; the one that just failed waits for its pause.
      if (isNew) retryNow();
      return start();
    },
    forget() {
      written = undefined;
      if (!failing && !running) tryLater();
    },
    retryNow,
    assume(value) {
      if (written === undefined && latest === undefined) written = value;
    },
  };
}
