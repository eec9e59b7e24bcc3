import fc from 'fast-check';
import { parseJsonInSlices, stringifyInSlices } from './slicedJson';
import type { Slicer } from './taskSlices';

// Every slice is over at once, so every place that can wait for a new task does.
const hurried = (): Slicer & { pauses: number } => {
  const slicer = {
    pauses: 0,
    due: () => true,
    next: async () => {
      slicer.pauses += 1;
    },
  };
  return slicer;
};

/** Same members in the same order, same prototypes, same leaves (-0 apart from 0). */
function expectSameValue(actual: unknown, expected: unknown): void {
  if (typeof expected !== 'object' || expected === null) {
    expect(Object.is(actual, expected)).toBe(true);
    return;
  }
  expect(typeof actual).toBe('object');
  const got = actual as Record<string, unknown>;
  const want = expected as Record<string, unknown>;
  expect(Array.isArray(got)).toBe(Array.isArray(want));
  expect(Object.getPrototypeOf(got)).toBe(Object.getPrototypeOf(want));
  expect(Object.keys(got)).toEqual(Object.keys(want));
  for (const key of Object.keys(want)) expectSameValue(got[key], want[key]);
}

const outcome = (run: () => unknown) => {
  try {
    return { value: run() };
  } catch (error) {
    return { error: (error as Error).name };
  }
};

async function expectParsedAsJsonParse(text: string, chunk: number) {
  const expected = outcome(() => JSON.parse(text));
  let actual: { value?: unknown; error?: string };
  try {
    actual = { value: await parseJsonInSlices(text, hurried(), { chunk }) };
  } catch (error) {
    actual = { error: (error as Error).name };
  }
  if ('error' in expected) expect(actual).toEqual({ error: 'SyntaxError' });
  else expectSameValue(actual.value, expected.value);
}

// Keys that order or behave apart: integers first, "__proto__" as a member, escapes.
const KEY = fc.oneof(
  fc.constantFrom('__proto__', '0', '7', '10', '01', '-1', 'a', 'k1t01', 'é', '😀', 'a"b', 'a\\b', '\n', ''),
  fc.string({ maxLength: 3 }),
);
const LEAF = fc.oneof(
  fc.constantFrom(null, true, false, 0, -0, 1.5, -12e30, 'Wahrheit?', '„Pflicht“', '👩‍👩‍👧', '\u2028\u0000\t"\\', ''),
  fc.string({ unit: 'binary', maxLength: 8 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
const JSON_VALUE = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    LEAF,
    // Entries as pairs: duplicate keys stay in the text, where JSON.parse keeps the last.
    fc.array(fc.tuple(KEY, tie('value')), { maxLength: 5 }).map((entries) => ({ entries })),
    fc.array(tie('value'), { maxLength: 5 }),
  ),
})).value;

/** JSON text of a generated value, with duplicate keys kept and `space` between tokens. */
function textOf(value: unknown, space: string): string {
  if (Array.isArray(value))
    return `[${space}${value.map((item) => textOf(item, space)).join(`${space},${space}`)}${space}]`;
  if (typeof value === 'object' && value !== null) {
    const { entries } = value as { entries: [string, unknown][] };
    const members = entries.map(([key, item]) => `${JSON.stringify(key)}${space}:${space}${textOf(item, space)}`);
    return `{${space}${members.join(`${space},${space}`)}${space}}`;
  }
  return JSON.stringify(value);
}

const SPACE = fc.constantFrom('', ' ', '\n\t', '\r\n  ');

describe('parseJsonInSlices', () => {
  it('reads every text as JSON.parse does, whatever the chunk size', async () => {
    await fc.assert(
      fc.asyncProperty(JSON_VALUE, SPACE, fc.integer({ min: 0, max: 40 }), async (value, space, chunk) => {
        await expectParsedAsJsonParse(`${space}${textOf(value, space)}${space}`, chunk);
      }),
    );
  });

  it('refuses what JSON.parse refuses, after any one character is taken out, put in or changed', async () => {
    const damage = fc.tuple(fc.nat(), fc.constantFrom('', ',', '"', '\\', '{', '}', '[', ']', ':', ' ', 'x', '1'));
    await fc.assert(
      fc.asyncProperty(JSON_VALUE, SPACE, damage, fc.boolean(), async (value, space, [at, char], replace) => {
        const text = textOf(value, space);
        const cut = at % (text.length + 1);
        const damaged = text.slice(0, cut) + char + text.slice(replace ? cut + 1 : cut);
        await expectParsedAsJsonParse(damaged, 4);
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['a trailing comma', '{"a":1,"b":2,}'],
    ['a lone comma', '{,}'],
    ['two commas', '[1,,2]'],
    ['an unclosed string', '{"a":"b}'],
    ['a string running past the end', '["abc", "de]'],
    ['brackets crossed', '{"a":[1}]}'],
    ['a second value', '{"a":1} {"b":2}'],
    ['a closing bracket too many', '{"a":1}}'],
    ['a byte order mark', '\ufeff{"a":1}'],
    ['no colon', '{"aaaaaa" 1}'],
    ['a key that is no string', '{1:"a"}'],
  ])('refuses %s', async (_name, text) => {
    await expect(parseJsonInSlices(text, hurried(), { chunk: 1 })).rejects.toThrow(SyntaxError);
  });

  it('gives up the thread between chunks', async () => {
    const text = JSON.stringify(
      Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`c${i}`, { content: `${i}` }])),
    );
    const slicer = hurried();
    expect(await parseJsonInSlices(text, slicer, { chunk: 100 })).toEqual(JSON.parse(text));
    expect(slicer.pauses).toBeGreaterThan(10);
  });
});

const date = new Date(Date.UTC(2024, 1, 29));
// Values JSON.stringify writes its own way: left out, null in lists, toJSON with its key.
const ODD = fc.constantFrom<unknown>(
  undefined,
  () => 1,
  Symbol('s'),
  date,
  { toJSON: (key: string) => `key ${key}` },
  Object.create(null) as object,
  Object.assign(Object.create(null) as object, { a: 1, b: { c: [2] } }),
  JSON.parse('{"__proto__":{"x":1},"y":2}') as unknown,
  Object.assign(new Number(3), { ignored: true }),
  { toJSON: 'not a function', a: 1 },
);
const VALUE = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    LEAF,
    ODD,
    fc.dictionary(KEY, tie('value'), { maxKeys: 6 }),
    fc.array(tie('value'), { maxLength: 4 }),
  ),
})).value;

describe('stringifyInSlices', () => {
  it('writes the text JSON.stringify writes', async () => {
    await fc.assert(
      fc.asyncProperty(
        VALUE,
        fc.integer({ min: 1, max: 4 }),
        fc.integer({ min: 0, max: 3 }),
        async (value, batch, smallNode) => {
          expect(await stringifyInSlices(value, hurried(), { batch, smallNode })).toBe(JSON.stringify(value));
        },
      ),
    );
  });

  it('throws a TypeError where JSON.stringify does: a circular value, a BigInt', async () => {
    const circular: Record<string, unknown> = { a: { b: 1 } };
    (circular.a as Record<string, unknown>).back = circular;
    const inList: Record<string, unknown> = { list: [] };
    (inList.list as unknown[]).push({ up: inList });
    for (const value of [circular, inList, { a: { n: BigInt(1) } }]) {
      expect(() => JSON.stringify(value)).toThrow(TypeError);
      await expect((async () => stringifyInSlices(value, hurried(), { batch: 1, smallNode: 0 }))()).rejects.toThrow(
        TypeError,
      );
    }
  });

  it('gives up the thread between batches, and gives a value of fewer members at once', async () => {
    const cards = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`c${i}`, { content: `${i}` }]));
    const slicer = hurried();
    const value = { cards: { byId: cards }, labels: { a: 'b' } };
    const text = stringifyInSlices(value, slicer, { batch: 10 });
    expect(text).toBeInstanceOf(Promise);
    expect(await text).toBe(JSON.stringify(value));
    expect(slicer.pauses).toBeGreaterThan(10);

    const few = { cards: { byId: { c1: { content: 'x'.repeat(100_000) } } }, labels: { a: 'b' } };
    expect(stringifyInSlices(few, hurried(), { batch: 10 })).toBe(JSON.stringify(few));
  });
});
