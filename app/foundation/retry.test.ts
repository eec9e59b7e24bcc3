import { retry, steps, withPauses } from './retry';

/** A step that fails `failures` times with errors named by the try, then resolves 'done'. */
function flaky(failures: number) {
  const tries: number[] = [];
  const step = async (attempt: number) => {
    tries.push(attempt);
    if (attempt <= failures) throw new Error(`try ${attempt}`);
    return 'done';
  };
  return { step, tries };
}

describe('retry', () => {
  test.each([
    { failures: 0, attempts: 3, result: 'done', tries: 1 },
    { failures: 2, attempts: 3, result: 'done', tries: 3 },
    { failures: 3, attempts: 3, result: 'try 3', tries: 3 },
    { failures: 5, attempts: 1, result: 'try 1', tries: 1 },
  ])('$failures failures, $attempts tries: $result after $tries', async ({ failures, attempts, result, tries }) => {
    const run = flaky(failures);
    const outcome = await retry(run.step, { attempts }).catch((error: Error) => error.message);
    expect(outcome).toBe(result);
    expect(run.tries).toHaveLength(tries);
  });

  test('a failure that may not be retried is thrown at once, and the pauses are the policy’s', async () => {
    jest.useFakeTimers();
    try {
      const run = flaky(9);
      const retried: number[] = [];
      const outcome = retry(run.step, {
        ...withPauses([100, 400]),
        shouldRetry: (error) => (error as Error).message !== 'try 2',
        onRetry: (_error, failed) => retried.push(failed),
      }).catch((error: Error) => error.message);
      await jest.advanceTimersByTimeAsync(99);
      expect(run.tries).toEqual([1]);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe('try 2');
      expect(run.tries).toEqual([1, 2]);
      expect(retried).toEqual([1]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('steps past the last pause keep the last one', () => {
    expect([1, 2, 3, 4].map(steps([100, 400, 1200]))).toEqual([100, 400, 1200, 1200]);
    expect(withPauses([]).attempts).toBe(1);
  });
});
