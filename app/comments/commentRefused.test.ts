/**
 * @jest-environment node
 */
// A comment transaction whose commit the service answers "permission-denied". Under load the
// Firestore emulator answers so, now and then, a field-level add made on an older read of the
// document (the rules' evaluation errs while others commit); nothing is stored then, and the
// add is to be tried again on the document as it is now. A refusal of the write itself (the
// document as read) stays a refusal. The answer is given here in place of the commit's, at the
// moment another device's comment has changed the document, or has not.

import '../services/testing/nodeFetch';
import * as firestore from 'firebase/firestore';
import { FirebaseError } from 'firebase/app';
import { saveCurrentCardId, setUserData } from '../foundation/actions';
import type { FirebaseServices } from '../services/firebase';
import { firebaseTestClient, missingServers } from '../services/testing/firebaseTestClients';
import type { OnlineServices } from '../foundation/serviceTypes';
import { createTestStore } from '../test/testStore';
import { doAddComment } from './addComment';
import { commentDocumentPath } from './commentDocument';
import { loadComment } from './loadComment';

jest.mock('firebase/firestore', () => {
  const actual: Record<string, unknown> = jest.requireActual('firebase/firestore');
  return { ...actual, runTransaction: jest.fn(actual.runTransaction as (...args: unknown[]) => unknown) };
});
const { runTransaction: realRunTransaction } = jest.requireActual<typeof firestore>('firebase/firestore');
const runTransaction = jest.mocked(firestore.runTransaction);

const RUN = `r${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
const missing = missingServers.comments ?? missingServers.auth;
const clients: FirebaseServices[] = [];
const device = (name: string) => {
  const client = firebaseTestClient(`refused-${name}-${RUN}`);
  clients.push(client);
  return client;
};

async function openComments(services: OnlineServices, cardId: string) {
  const harness = await createTestStore(services);
  harness.store.dispatch(setUserData(await services.auth.signInAnonymously()));
  harness.store.dispatch(saveCurrentCardId(cardId));
  harness.navigator.setCurrent('QuestionScene');
  await harness.store.dispatch(loadComment('player', cardId));
  return harness.store;
}

beforeAll(() => {
  firestore.setLogLevel('silent');
});
afterAll(async () => {
  await Promise.all(clients.map((client) => client.close()));
});

const describeFirebase = missing ? describe.skip : describe;
if (missing) test.skip(`${missing}: skipped`, () => {});

describeFirebase('firebase, a comment commit answered "permission-denied"', () => {
  // Whether another comment comes in during the refused try, how many tries are refused, how the
  // add ends (stored, or told as refused), the document's texts, and the transactions of A and B.
  test.each([
    ['another comment came meanwhile', true, 1, 'stored', ['from A', 'from B', 'kept'], 3],
    ['the document is as read, refused once', false, 1, 'stored', ['from A', 'kept'], 2],
    ['the document is as read, refused every time', false, 99, 'refused', ['kept'], 3],
  ])(
    '%s',
    async (_case, isChanged, refusals, outcome, expected, transactions) => {
      const tag = `${Number(isChanged)}r${refusals}`;
      const cardId = `${RUN}${tag}`;
      const [a, b] = [device(`a${tag}`), device(`b${tag}`)];
      const other = await openComments(b, cardId);
      expect(await other.dispatch(doAddComment('', 'kept'))).toBe('stored');
      const store = await openComments(a, cardId);

      let refused = 0;
      runTransaction.mockImplementation((db, update, options) =>
        realRunTransaction(
          db,
          async (transaction) => {
            const result = await update(transaction);
            if (refused >= refusals) return result;
            refused += 1;
            if (isChanged) await other.dispatch(doAddComment('', 'from B'));
            throw new FirebaseError('permission-denied', 'false for update');
          },
          options,
        ),
      );
      const calls = runTransaction.mock.calls.length;
      expect(await store.dispatch(doAddComment('', 'from A'))).toBe(outcome);

      const document = (await a.comments.getDoc(commentDocumentPath('en', cardId))) ?? {};
      const contents = Object.values(document as Record<string, { content: string }>).map((entry) => entry.content);
      expect(contents.sort()).toEqual(expected);
      runTransaction.mockImplementation(realRunTransaction);
      // A refusal that stays is tried three times; one that passes, or a change, is tried again.
      expect(runTransaction.mock.calls.length - calls).toBe(transactions);
    },
    30000,
  );
});
