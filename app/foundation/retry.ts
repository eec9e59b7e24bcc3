/** How often a failing step is tried and how long it waits between tries. */
export type RetryPolicy = {
  /** Tries in all, the first one included. */
  attempts: number;
  /** The pause after the `failed`-th failed try (ms); no pause when not given. */
  pause?: (failed: number) => number;
};

export type RetryOptions = {
  /** Whether the failure may be tried again; every failure may when not given. */
  shouldRetry?: (error: unknown, failed: number) => boolean | Promise<boolean>;
  /** Told of each failure that will be tried again, before its pause. */
  onRetry?: (error: unknown, failed: number) => void;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `step` until it resolves, the policy's tries are spent or a failure may not be retried; then throws that failure. */
export async function retry<T>(step: (attempt: number) => Promise<T>, policy: RetryPolicy & RetryOptions): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await step(attempt);
    } catch (error) {
      if (attempt >= policy.attempts) throw error;
      if (policy.shouldRetry && !(await policy.shouldRetry(error, attempt))) throw error;
      policy.onRetry?.(error, attempt);
      const ms = policy.pause?.(attempt) ?? 0;
      if (ms > 0) await sleep(ms);
    }
  }
}

/** Pauses given one by one: the n-th failure waits `ms[n - 1]`. */
export const steps =
  (ms: readonly number[]) =>
  (failed: number): number =>
    ms[failed - 1] ?? ms[ms.length - 1] ?? 0;

/** A policy whose pauses are the given ones, one try more than pauses. */
export const withPauses = (ms: readonly number[]): Required<RetryPolicy> => ({
  attempts: ms.length + 1,
  pause: steps(ms),
});

/** The retries of the app, by what they retry. */
export const RETRY = {
  /** A like's send: three tries 300 and 600 ms apart; after that it waits for the next upload. */
  likeSend: { attempts: 3, pause: (failed: number) => 300 * failed },
  /** A like written from the entry and count just read: refused (the count moved), read and written again at once. */
  likeRecord: { attempts: 5 },
  /** A stored record's read at start: a busy database on a phone fails a read now and then. */
  recordRead: withPauses([100, 400, 1200]),
  /** A stored record's write; after the last pause the next change tries. */
  recordWrite: withPauses([1000, 4000, 15000, 60000]),
  /**
   * A comment document's commit. Refused commits (others wrote meanwhile) store nothing, so
   * trying longer costs only time: ten devices commenting on one card at once need more than
   * five. Pauses as the Firestore client's own backoff: 1 s growing by half each time, to at
   * most 4 s, give or take half.
   */
  commit: {
    attempts: 12,
    pause: (failed: number) => 1000 * Math.min(4, 1.5 ** (failed - 1)) * (0.5 + Math.random()),
  },
} satisfies Record<string, RetryPolicy>;
