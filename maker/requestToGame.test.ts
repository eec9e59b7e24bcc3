/**
 * @jest-environment node
 */
// From a player's custom card to a card dealt in a game: the app sends the request through its
// own delivery code on the Firebase clients, the maker approves it with the tool, and the same
// device, still subscribed to its language's tree, deals the new card in the next game.

import { STARTER_PACK } from '../app/content/pack/all';
import '../app/services/testing/nodeFetch';
import path from 'node:path';
import { setLogLevel } from 'firebase/app';
import { saveGameLevel, setConnectionStatus } from '../app/foundation/actions';
import { TRUTH } from '../app/foundation/constants';
import { loadCard, takeCard } from '../app/content/decks';
import { downloadData } from '../app/content/download';
import { categoryOptions } from '../app/custom-card/categoryOptions';
import { uploadRequestCard } from '../app/custom-card/uploadRequestCard';
import { eventually } from '../app/services/testing/eventually';
import { firebaseTestClient, missingServers } from '../app/services/testing/firebaseTestClients';
import { createTestStore } from '../app/test/testStore';
import { packDir, readJson, removeTempDirs, runCommand, serverEnv, tempDir } from './testing/runCommand';

jest.mock('../app/platform/alert', () => ({ showAlert: jest.fn() }));

type Tree = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- fixtures poke anywhere

const LANGUAGE = 'za';
const CARD_TEXT = 'Which song would you sing at karaoke tonight?';

afterAll(removeTempDirs);
beforeAll(() => setLogLevel('error'));

const missing = missingServers.database ?? missingServers.auth;
(missing ? describe.skip : describe)(`a request sent from the app${missing ? ` (${missing})` : ''}`, () => {
  const client = firebaseTestClient('maker-request-to-game');
  afterAll(() => client.close());

  test('is approved with the tool into its category and dealt in the following game', async () => {
    const env = serverEnv();
    expect((await runCommand(['content', 'push', packDir({ [LANGUAGE]: 'en' })], env)).code).toBe(0);

    // The device starts as the app does: its language, sign-in, the live tree.
    const { store } = await createTestStore({ ...client, getPreferredLanguages: async () => [`${LANGUAGE}-ZZ`] });
    const state = () => store.getState();
    await store.dispatch(downloadData());
    const packCards = Object.keys(STARTER_PACK.en.cards?.byId ?? {}).length;
    await eventually(() => Object.keys(state().cards.byId).length === packCards, 10000);

    // The custom card screen offers the categories' names; the player picks the first.
    const [category] = categoryOptions(state().categories.byId);
    expect(category).toBe('WARM-UP');
    store.dispatch(setConnectionStatus(true));
    store.dispatch(uploadRequestCard(category, 'Ann', TRUTH, CARD_TEXT));

    let key = '';
    const waitForList = Date.now() + 10000;
    while (!key && Date.now() < waitForList) {
      const list = await runCommand(['pending', 'list', '--language', LANGUAGE], env);
      key =
        list.stdout
          .split('\n')
          .find((line) => line.includes(CARD_TEXT))
          ?.split('  ')[0] ?? '';
    }
    expect(key).not.toBe('');
    const approved = await runCommand(['pending', 'approve', key], env);
    expect(approved.stdout).toContain(`approved ${key}: card k1t81 added to the truth cards of k1`);

    // The new tree reaches the device by its subscription.
    await eventually(() => state().cards.byId.k1t81?.content === CARD_TEXT, 10000);
    const truths = (STARTER_PACK.en.categories?.byId?.k1?.truthIds ?? []).length + 1;
    expect(state().categories.byId.k1.truthIds).toHaveLength(truths);

    // The following game in that category deals every truth card once, the new one among them.
    store.dispatch(saveGameLevel('k1'));
    store.dispatch(loadCard());
    const dealt = Array.from({ length: truths }, () => {
      store.dispatch(takeCard(TRUTH));
      return state().game.currentCardId;
    });
    expect(new Set(dealt).size).toBe(truths);
    expect(dealt).toContain('k1t81');

    // And the maker's next pull has it too.
    const pulled = tempDir();
    expect((await runCommand(['content', 'pull', pulled, '--language', LANGUAGE], env)).code).toBe(0);
    const tree = readJson(path.join(pulled, `${LANGUAGE}.json`)) as Tree;
    expect(tree.cards.byId.k1t81).toEqual({ content: CARD_TEXT, request: key });
  });
});
