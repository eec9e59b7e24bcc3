/* Content at scale: run with `npm run bench`. Each figure is printed beside its floor; a miss fails. */
import { saveDownloadedData, saveGameLevel } from '../app/foundation/actions';
import { loadCard, takeCard } from '../app/content/decks';
import { validateTree } from '../app/content/validateTree';
import type { LanguageTree } from '../app/foundation/types';
import { createMemoryStorage } from '../app/test/memoryStorage';
import { createTestStore } from '../app/test/testStore';
import { againstFloor, printLines, underLimit, type Line } from './lib/sideBySide';
import { delivered, grownTree } from './lib/trees';

jest.setTimeout(300000);

const lines: Line[] = [];

async function scale(label: string, tree: LanguageTree, runs: number) {
  const storage = createMemoryStorage();
  const { store, persistor } = await createTestStore({}, storage);
  let next: LanguageTree = delivered(tree);
  // The delivery's check, reported beside the floor: it runs before the save, in its own task.
  lines.push(
    await againstFloor(`check a delivered ${label} tree`, {
      prepare: () => {
        next = delivered(tree);
      },
      measured: () => validateTree(next),
      floor: () => JSON.stringify(next),
      maxRatio: 2,
      runs,
    }),
  );
  // SAVE_DOWNLOADED_DATA with a checked delivery, and the storage write.
  lines.push(
    await againstFloor(`save a delivered ${label} tree`, {
      prepare: () => {
        next = validateTree(delivered(tree))!;
      },
      measured: async () => {
        store.dispatch(saveDownloadedData(next));
        await persistor.flush();
      },
      floor: () => JSON.stringify(next),
      maxRatio: 2,
      runs,
    }),
  );

  const text = JSON.stringify(tree);
  lines.push(
    await againstFloor(`restore a stored ${label} tree at start`, {
      measured: async () => {
        const restored = await createTestStore({}, storage);
        if (Object.keys(restored.store.getState().cards.byId).length === 0) throw new Error('nothing restored');
        restored.persistor.pause();
      },
      floor: () => JSON.parse(text),
      maxRatio: 2,
      runs,
    }),
  );

  lines.push(
    await underLimit(`choose a category of the ${label} tree (both decks)`, {
      prepare: () => store.dispatch(saveGameLevel('k7')),
      measured: () => store.dispatch(loadCard()),
      maxMs: 5,
    }),
  );
  lines.push(
    await underLimit(`deal a card of the ${label} tree`, {
      measured: () => store.dispatch(takeCard('RANDOM')),
      maxMs: 5,
    }),
  );
  persistor.pause();
}

test('content at scale', async () => {
  await scale('10,000-card', grownTree(10000, 50), 9);
  await scale('100,000-card', grownTree(100000, 50), 7);
  printLines(lines);
  expect(lines.filter((line) => !line.met).map((line) => line.name)).toEqual([]);
});
