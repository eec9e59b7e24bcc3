import fc from 'fast-check';
import { isPrototypeName } from '../content/contentKeys';

// Generators of language trees for property-based tests: whatever a person editing the
// database by hand, or a broken tool, could leave there, and trees every rule accepts.

type Json = Record<string, unknown>;

/** An object with these own entries, a "__proto__" entry included (as a JSON text gives them). */
export function objectOf(entries: readonly (readonly [string, unknown])[]): Json {
  const object: Json = {};
  for (const [key, value] of entries) {
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return object;
}

export const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'prototype'];

/** Texts people paste: markup, script, right-to-left marks, emoji, control characters, a lot of it. */
export const HOSTILE_TEXTS = [
  '<script>window.__injected = 1</script>',
  '<img src=x onerror="window.__injected = 1">',
  '<b>bold</b> &amp; &lt;',
  '\u202eevil\u202c',
  'مرحبا بالعالم',
  '👩‍👩‍👧‍👦🔥',
  'a\u0000b\u0007c\u001b[31m',
  '\r\n\t',
  'x'.repeat(10000),
];

const oddKey = fc.constantFrom(
  ...PROTOTYPE_KEYS,
  '',
  ' ',
  'a/b',
  'a.b',
  'a#b',
  '$x',
  '[0]',
  '\u0000',
  '0',
  '1',
  '7',
  'NaN',
  'undefined',
);

/** Keys of maps: mostly ids that other parts of the tree name, often odd ones. */
export const anyKey = fc.oneof(
  { arbitrary: fc.constantFrom('t1', 't2', 't3', 'd1', 'd2', 'k1', 'k2'), weight: 4 },
  { arbitrary: oddKey, weight: 2 },
  { arbitrary: fc.string({ maxLength: 5 }), weight: 1 },
);

const oddNumber = fc.constantFrom(
  Number.NaN,
  Infinity,
  -Infinity,
  -0,
  -1,
  2.5,
  1e308,
  -1e308,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  Number.MAX_SAFE_INTEGER + 2,
  2 ** 64,
);

const nanLikeText = fc.constantFrom(
  'NaN',
  'Infinity',
  '-Infinity',
  '1e309',
  'undefined',
  'null',
  'true',
  '',
  ' ',
  '\t\n',
);

export const hostileText = fc.oneof(
  nanLikeText,
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.constantFrom(...HOSTILE_TEXTS),
);

const leaf = fc.oneof(fc.constant(null), fc.boolean(), oddNumber, fc.integer(), fc.double(), hostileText);

/** A value nested `depth` levels deep, in maps or lists. */
const nested = (depth: number, inList: boolean, inner: unknown): unknown => {
  let value = inner;
  for (let level = 0; level < depth; level += 1) value = inList ? [value] : { content: value };
  return value;
};

const deepValue = fc
  .tuple(fc.integer({ min: 20, max: 600 }), fc.boolean(), leaf)
  .map(([depth, inList, inner]) => nested(depth, inList, inner));

const smallMap = fc.array(fc.tuple(anyKey, leaf), { maxLength: 4 }).map(objectOf);

/** Any value where a record, a list or a text belongs. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: leaf, weight: 4 },
  { arbitrary: fc.array(fc.oneof(leaf, anyKey), { maxLength: 5 }), weight: 2 },
  { arbitrary: smallMap, weight: 2 },
  { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 1 },
  { arbitrary: deepValue, weight: 1 },
);

const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.oneof(arbitrary, hostileValue);

/** A map from keys to values, with prototype names and duplicate-looking keys among them. */
const mapOf = (value: fc.Arbitrary<unknown>, maxLength = 6) =>
  fc.array(fc.tuple(anyKey, value), { maxLength }).map(objectOf);

const idList = fc.oneof(
  fc.array(fc.oneof({ arbitrary: anyKey, weight: 5 }, { arbitrary: leaf, weight: 1 }), { maxLength: 6 }),
  // A list the SDK hands over as a map of its indices, or one with holes.
  fc.array(fc.tuple(fc.nat(40).map(String), anyKey), { maxLength: 4 }).map(objectOf),
  hostileValue,
);

const hostileCard = fc.oneof(
  hostileValue,
  fc
    .record(
      { content: maybe(hostileText), like: maybe(fc.nat()), extra: hostileValue, proto: smallMap },
      { requiredKeys: [] },
    )
    .map(({ proto, ...card }) =>
      proto === undefined ? card : objectOf([...Object.entries(card), ['__proto__', proto]]),
    ),
);

const hostileCategory = fc.oneof(
  { arbitrary: hostileValue, weight: 1 },
  {
    arbitrary: fc.record(
      {
        id: maybe(fc.constantFrom('k1', 'k2', 'K3', 'k10', 'x', '1', '')),
        name: maybe(hostileText),
        mode: maybe(fc.constantFrom('adult', 'ADULT', 'kids')),
        truthIds: idList,
        dareIds: idList,
      },
      { requiredKeys: [] },
    ),
    weight: 4,
  },
);

/** Trees of the right shape, with wrong types, odd keys, ids pointing nowhere and ids used twice. */
export const shapedTree: fc.Arbitrary<unknown> = fc.record(
  {
    cards: fc.oneof(
      { arbitrary: fc.record({ byId: fc.oneof(mapOf(hostileCard, 8), hostileValue) }), weight: 5 },
      { arbitrary: hostileValue, weight: 1 },
    ),
    categories: fc.oneof(
      {
        arbitrary: fc.record(
          { byId: fc.oneof(mapOf(hostileCategory, 5), fc.array(hostileCategory, { maxLength: 4 })), allIds: idList },
          { requiredKeys: [] },
        ),
        weight: 5,
      },
      { arbitrary: hostileValue, weight: 1 },
    ),
    labels: fc.oneof(mapOf(maybe(hostileText), 6), hostileValue),
    extra: hostileValue,
  },
  { requiredKeys: ['cards'] },
);

/** Any JSON at all, and any value at all. */
export const arbitraryTree: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 5 }),
  fc.anything({ maxDepth: 4 }),
  hostileValue,
);

const safeKey = fc.stringMatching(/^[A-Za-z0-9_-]{1,8}$/).filter((key) => !isPrototypeName(key));
const cardText = fc
  .oneof(fc.string({ minLength: 1 }), fc.constantFrom(...HOSTILE_TEXTS))
  .filter((text) => text.trim() !== '');
const labelKey = fc.stringMatching(/^[a-z]{1,6}(_[a-z]{1,6}){0,2}$/).filter((key) => !isPrototypeName(key));

/** A tree every rule accepts (any text, decks naming existing cards, repeats allowed). */
export const wellFormedTree = fc.uniqueArray(safeKey, { maxLength: 8 }).chain((cardIds) => {
  const card = fc.record({ content: cardText, like: fc.nat(), author: fc.string() }, { requiredKeys: ['content'] });
  const deck =
    cardIds.length === 0 ? fc.constant<string[]>([]) : fc.array(fc.constantFrom(...cardIds), { maxLength: 6 });
  const category = fc.record(
    {
      id: fc.tuple(fc.constantFrom('k', 'p', 'x'), fc.nat(30)).map(([prefix, n]) => `${prefix}${n}`),
      name: cardText,
      mode: fc.constantFrom('adult', 'normal', ''),
      truthIds: deck,
      dareIds: deck,
    },
    { requiredKeys: ['id', 'name'] },
  );
  return fc.record(
    {
      cards: fc.tuple(...cardIds.map(() => card)).map((records) => ({
        byId: Object.fromEntries(cardIds.map((id, index) => [id, records[index]])),
      })),
      categories: fc.record(
        {
          byId: fc
            .uniqueArray(safeKey, { maxLength: 5 })
            .chain((keys) =>
              fc
                .tuple(...keys.map(() => category))
                .map((records) => Object.fromEntries(keys.map((k, i) => [k, records[i]]))),
            ),
          allIds: fc.array(cardText, { maxLength: 5 }),
        },
        { requiredKeys: [] },
      ),
      labels: fc.dictionary(labelKey, fc.oneof(fc.string(), fc.constantFrom(...HOSTILE_TEXTS)), { maxKeys: 6 }),
    },
    { requiredKeys: ['cards'] },
  );
});
