// One random source for decks and the random turn choice: every permutation and both
// kinds must be equally likely, so no modulo bias and no sort-based shuffles.

const UINT32_RANGE = 2 ** 32;

type CryptoLike = { getRandomValues?: (array: Uint32Array) => Uint32Array };

/** A uniform 32-bit integer: crypto when the runtime has it, Math.random otherwise. */
function randomUint32(): number {
  const crypto = (globalThis as { crypto?: CryptoLike }).crypto;
  if (typeof crypto?.getRandomValues === 'function') {
    try {
      return crypto.getRandomValues(new Uint32Array(1))[0];
    } catch {
      // Some polyfills throw until seeded; Math.random is still fine for a party game.
    }
  }
  return Math.floor(Math.random() * UINT32_RANGE);
}

/**
 * Uniform 32-bit integers drawn from crypto `size` at a time: one call per draw made a shuffle
 * of a few thousand cards cost milliseconds.
 */
function batchedUint32(size: number): () => number {
  const crypto = (globalThis as { crypto?: CryptoLike }).crypto;
  if (typeof crypto?.getRandomValues !== 'function') return randomUint32;
  const batch = new Uint32Array(Math.max(1, Math.min(size, 1024)));
  let used = batch.length;
  return () => {
    if (used === batch.length) {
      try {
        crypto.getRandomValues!(batch);
      } catch {
        return randomUint32();
      }
      used = 0;
    }
    return batch[used++];
  };
}

/** A uniform integer from 0 to n - 1, drawn from `draw`. */
function uniformInt(n: number, draw: () => number): number {
  if (!Number.isInteger(n) || n < 1 || n > UINT32_RANGE) throw new RangeError(`randomInt: bad range ${n}`);
  // Draws in the top partial block would favour the low results; draw again instead.
  const limit = UINT32_RANGE - (UINT32_RANGE % n);
  let value = draw();
  while (value >= limit) value = draw();
  return value % n;
}

/** A uniform integer from 0 to n - 1. */
export const randomInt = (n: number): number => uniformInt(n, randomUint32);

/** A uniformly random permutation of `items` (Fisher–Yates); `items` is left as it was. */
export function shuffle<T>(items: readonly T[]): T[] {
  const result = items.slice();
  const draw = batchedUint32(result.length);
  for (let i = result.length - 1; i > 0; i--) {
    const j = uniformInt(i + 1, draw);
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}
