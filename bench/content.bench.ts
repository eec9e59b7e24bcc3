/* Benchmarks: run with `npm run bench`. Figures go to stdout; nothing here asserts a time. */
import { saveDownloadedData, saveGameLevel } from '../app/core/actions';
import { STARTER_PACK } from '../app/content/pack/all';
import { loadCard, takeCard } from '../app/content/decks';
import { validateTree } from '../app/content/validateTree';
import { createMemoryStorage } from '../app/test/memoryStorage';
import { createTestStore } from '../app/test/testStore';

// The test environment's performance.now() ticks in whole milliseconds; hrtime does not.
const now = () => Number(process.hrtime.bigint()) / 1e6;

type Result = { name: string; meanMs: number; p95Ms: number; targetMs: number };
const results: Result[] = [];

async function measure(name: string, targetMs: number, runs: number, body: () => unknown | Promise<unknown>) {
  for (let i = 0; i < 5; i += 1) await body(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = now();
    await body();
    times.push(now() - start);
  }
  times.sort((a, b) => a - b);
  const meanMs = times.reduce((a, b) => a + b, 0) / times.length;
  results.push({ name, meanMs, p95Ms: times[Math.floor(times.length * 0.95)], targetMs });
}

// A tree ten times the English pack, as a grown online catalogue might be.
function bigTree() {
  const en = STARTER_PACK.en;
  const byId: Record<string, { content: string; like?: number }> = {};
  for (let copy = 0; copy < 10; copy += 1)
    for (const [id, card] of Object.entries(en.cards?.byId ?? {})) byId[`${id}x${copy}`] = { ...card, like: copy };
  return { ...en, cards: { byId } };
}

test('content benchmarks', async () => {
  const en = STARTER_PACK.en;
  const big = bigTree();
  await measure('validate the English tree', 16, 200, () => validateTree(en));
  await measure('validate a tree 10x the English pack', 50, 50, () => validateTree(big));

  const { store, persistor } = await createTestStore({}, createMemoryStorage());
  // One delivery as the live subscription makes it: validate, reduce, breadcrumb, persist.
  await measure('save a delivered English tree (store + storage write)', 16, 100, async () => {
    store.dispatch(saveDownloadedData(validateTree(en)!));
    await persistor.flush();
  });
  await measure('save a delivered 10x tree (store + storage write)', 100, 30, async () => {
    store.dispatch(saveDownloadedData(validateTree(big)!));
    await persistor.flush();
  });

  store.dispatch(saveDownloadedData(en));
  store.dispatch(saveGameLevel('k1'));
  await measure('build both decks of a category', 2, 500, () => store.dispatch(loadCard()));
  await measure('deal one card', 2, 2000, () => store.dispatch(takeCard('RANDOM')));

  const lines = results.map(
    (r) =>
      `${r.meanMs <= r.targetMs ? 'ok  ' : 'SLOW'} ${r.name.padEnd(58)} mean ${r.meanMs.toFixed(2).padStart(8)} ms  p95 ${r.p95Ms.toFixed(2).padStart(8)} ms  target ${r.targetMs} ms`,
  );
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
