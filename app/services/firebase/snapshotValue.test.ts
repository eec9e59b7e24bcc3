/**
 * @jest-environment node
 */
// The reader of delivered snapshots gives what val() gives, change after change, while sharing
// every unchanged subtree with the value before.
import '../testing/nodeFetch';
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { getApp, setLogLevel } from 'firebase/app';
import { getDatabase, onValue, ref, set, update, type DataSnapshot } from 'firebase/database';
import { firebaseTestClient, missingServers } from '../testing/firebaseTestClients';
import type { FirebaseServices } from '.';
import { validateTree } from '../../content/validateTree';
import { createSnapshotReader } from './snapshotValue';

type Rec = Record<string, unknown>;

const describeOnServer = missingServers.openDatabase ? describe.skip : describe;

describeOnServer('snapshot reader', () => {
  // The reader's client only listens: the values come from the server, as another device's do.
  let services: FirebaseServices;
  let writer: FirebaseServices;
  let stop = () => {};
  const read = createSnapshotReader();
  let deliveries: Array<{ value: unknown; expected: unknown }> = [];
  let wake = () => {};

  beforeAll(async () => {
    setLogLevel('silent');
    services = firebaseTestClient('snapshot-reader', { open: true });
    writer = firebaseTestClient('snapshot-writer', { open: true });
    await set(ref(database(), 'reader'), null);
    const listening = new Promise<void>((resolve) => (wake = resolve));
    stop = onValue(ref(getDatabase(getApp('snapshot-reader')), 'reader'), (snapshot: DataSnapshot) => {
      deliveries.push({ value: read(snapshot), expected: snapshot.val() });
      wake();
    });
    await listening;
  });
  afterAll(async () => {
    stop();
    await Promise.all([services.close(), writer.close()]);
  });

  /** Writes, then the value delivered after it, with what val() gave for the same snapshot. */
  async function deliveredAfter(write: () => Promise<unknown>) {
    deliveries = [];
    const arrived = new Promise<void>((resolve) => (wake = resolve));
    await write();
    await arrived;
    return deliveries[deliveries.length - 1];
  }
  const database = () => getDatabase(getApp('snapshot-writer'));

  test.each<[string, unknown]>([
    ['a leaf', 'text'],
    ['nothing', null],
    ['records in records', { a: { b: 1, c: true }, d: 'x' }],
    ['a list', { list: ['a', 'b', 'c'] }],
    ['a list with holes, still a list', { list: { 0: 'a', 2: 'c', 3: 'd' } }],
    ['integer keys too sparse for a list', { sparse: { 1: 'a', 9: 'b' } }],
    ['integer and other keys', { mixed: { 0: 'a', 1: 'b', x: 'c' } }],
  ])('%s arrives as val() has it', async (_, value) => {
    const { value: read, expected } = await deliveredAfter(() => set(ref(database(), 'reader'), value));
    expect(read).toEqual(expected);
    expect(Array.isArray(read)).toBe(Array.isArray(expected));
  });

  test('a change deep down builds only its path anew, frozen; the rest is the value before', async () => {
    const tree = {
      cards: {
        byId: Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`c${i}`, { content: `t${i}`, like: 0 }])),
      },
      labels: { a: 'A' },
    };
    const before = (await deliveredAfter(() => set(ref(database(), 'reader'), tree))).value as Rec;
    const { value, expected } = await deliveredAfter(() =>
      update(ref(database()), { 'reader/cards/byId/c7/like': 3, 'elsewhere/x': 1 }),
    );
    const after = value as Rec;
    expect(after).toEqual(expected);
    const byId = (v: Rec) => (v.cards as Rec).byId as Rec;
    expect(byId(after).c7).toEqual({ content: 't7', like: 3 });
    expect(byId(after)).not.toBe(byId(before));
    expect(byId(after).c8).toBe(byId(before).c8);
    expect(after.labels).toBe(before.labels);
    expect(Object.isFrozen(after) && Object.isFrozen(byId(after)) && Object.isFrozen(byId(after).c7)).toBe(true);
  });

  test('a map of many cards, changed, grown and shrunk, arrives as val() has it and is checked as val() is', async () => {
    const cards = Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`c${i}`, { content: `t${i}`, like: 0 }]));
    const first = (await deliveredAfter(() => set(ref(database(), 'reader'), { cards: { byId: cards } }))).value;
    const byId = (v: unknown) => ((v as Rec).cards as Rec).byId as Rec;
    let before = byId(first);
    for (const [, changes, pause] of [
      ['a like', { 'reader/cards/byId/c7/like': 1 }, 0],
      // Time for the copy made ahead of the next change.
      ['a like after a pause', { 'reader/cards/byId/c8/like': 2 }, 20],
      ['a card left without text', { 'reader/cards/byId/c9/content': null }, 0],
      ['a card mended', { 'reader/cards/byId/c9/content': 'back' }, 0],
      ['a card added', { 'reader/cards/byId/c300': { content: 'new' } }, 0],
      ['a card gone', { 'reader/cards/byId/c1': null }, 0],
      ['two likes at once', { 'reader/cards/byId/c2/like': 5, 'reader/cards/byId/c299/like': 6 }, 20],
    ] as const) {
      await new Promise((resolve) => setTimeout(resolve, pause));
      const { value, expected } = await deliveredAfter(() => update(ref(database()), changes));
      const after = byId(value);
      expect(value).toEqual(expected);
      expect(Object.keys(after)).toEqual(Object.keys(byId(expected)));
      expect(Object.isFrozen(after)).toBe(true);
      expect(after.c5).toBe(before.c5);
      expect(validateTree(value)).toEqual(validateTree(expected));
      before = after;
    }
    // A map whose cards all pass is kept as it came.
    expect(validateTree({ cards: { byId: before } })?.cards?.byId).toBe(before);
  });
});

describe('snapshot reader as shipped, in strict mode', () => {
  // Jest's transform leaves this module sloppy, where a write to a read-only inherited field
  // fails silently; the web bundle is strict, where it throws. Compiled here the strict way.
  type Reader = typeof createSnapshotReader;
  const strictReader = (): Reader => {
    const source = fs.readFileSync(path.join(__dirname, 'snapshotValue.ts'), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    expect(outputText.startsWith('"use strict"')).toBe(true);
    const compiled = { exports: {} as { createSnapshotReader: Reader } };
    new Function('module', 'exports', 'require', outputText)(compiled, compiled.exports, require);
    return compiled.exports.createSnapshotReader;
  };

  /** A stand-in for the SDK's node tree: children in key order, as the SDK visits them. */
  const nodeOf = (value: unknown): unknown => ({
    isLeafNode: () => typeof value !== 'object' || value === null,
    isEmpty: () => Object.keys(value as Rec).length === 0,
    val: () => value,
    forEachChild: (_index: unknown, action: (key: string, child: unknown) => void) =>
      Object.keys(value as Rec)
        .sort()
        .forEach((key) => action(key, nodeOf((value as Rec)[key]))),
  });
  const snapshotOf = (value: unknown) => ({ _node: nodeOf(value), _index: {} }) as unknown as DataSnapshot;

  test('a "__proto__" child beside a sibling of the same key: the sibling arrives, the child stays a plain key', () => {
    const tree = JSON.parse('{"cards":{"byId":{"k1t01":{"__proto__":{"content":"x"},"content":"real"}}}}');
    const value = strictReader()()(snapshotOf(tree)) as Rec;
    const card = ((value.cards as Rec).byId as Rec).k1t01 as Rec;
    expect(Object.getPrototypeOf(card)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(card, 'content')?.value).toBe('real');
    expect(Object.getOwnPropertyDescriptor(card, '__proto__')?.value).toEqual({ content: 'x' });
    // What the delivery check then keeps: the card with its own text.
    expect(validateTree(value)?.cards?.byId).toEqual({ k1t01: { content: 'real' } });
  });
});
