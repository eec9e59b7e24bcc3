import { randomInt, shuffle } from './random';

type CryptoHolder = { crypto?: unknown };

describe('randomInt', () => {
  test('stays in range and reaches both ends', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) {
      const n = randomInt(5);
      expect(Number.isInteger(n) && n >= 0 && n < 5).toBe(true);
      seen.add(n);
    }
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  test('draws again instead of folding the biased top block', () => {
    const draws = [0xffffffff, 4];
    const original = (globalThis as CryptoHolder).crypto;
    (globalThis as CryptoHolder).crypto = {
      getRandomValues: (array: Uint32Array) => {
        array[0] = draws.shift() ?? 0;
        return array;
      },
    };
    try {
      // 2^32 - 1 is the one value past the last whole block of 3: taking it would give 0.
      expect(randomInt(3)).toBe(1);
      expect(draws).toHaveLength(0);
    } finally {
      (globalThis as CryptoHolder).crypto = original;
    }
  });

  test('falls back to Math.random without crypto', () => {
    const original = (globalThis as CryptoHolder).crypto;
    (globalThis as CryptoHolder).crypto = undefined;
    const spy = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      // 0.5 scales to 2^31, and 2^31 % 10 is 8.
      expect(randomInt(10)).toBe(8);
      expect(spy).toHaveBeenCalled();
    } finally {
      spy.mockRestore();
      (globalThis as CryptoHolder).crypto = original;
    }
  });

  test.each([0, -1, 1.5, Number.NaN])('rejects the range %p', (n) => {
    expect(() => randomInt(n)).toThrow(RangeError);
  });
});

describe('shuffle', () => {
  test('gives all 6 orders of 3 items about equally often', () => {
    const runs = 6000;
    const counts = new Map<string, number>();
    for (let i = 0; i < runs; i++) {
      const key = shuffle(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    // Expected 1000 each with a spread of about 29; 150 is a very loose bound.
    for (const count of counts.values()) expect(Math.abs(count - runs / 6)).toBeLessThan(150);
  });

  test('returns a new list with the same items and leaves the input alone', () => {
    const input = ['t1', 't2', 't3', 't4'];
    const frozen = Object.freeze([...input]);
    const result = shuffle(frozen);
    expect(result).not.toBe(frozen);
    expect([...result].sort()).toEqual(input);
    expect(frozen).toEqual(input);
  });

  test.each([[[]], [['only']]])('handles %j', (items) => {
    expect(shuffle(items)).toEqual(items);
  });
});
