// JSON.parse and JSON.stringify of a large text or value in slices (taskSlices.ts): the same
// value and the same text, without one task that holds the thread for the whole of it.

import type { Slicer } from './taskSlices';

export type ParseOptions = {
  /** Characters of members parsed by one JSON.parse. */
  chunk?: number;
};

export type StringifyOptions = {
  /** Members written by one JSON.stringify. */
  batch?: number;
  /** A plain object of at most this many keys and no object inside is one member of a batch. */
  smallNode?: number;
};

const CHUNK = 32_768;
const BATCH = 256;
const SMALL_NODE = 32;
/** Tokens scanned between two looks at the clock. */
const SCAN_STEP = 2048;

const SPACE = /[ \t\n\r]*/y;
// A string, or a character that opens, closes or separates members: all a scan for the members
// of an object or a list needs to see.
const TOKEN = /"[^"\\]*(?:\\[\s\S][^"\\]*)*"|[[\]{},]/g;
const STRING = /"[^"\\]*(?:\\[\s\S][^"\\]*)*"/y;

const isSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

function skipSpace(text: string, at: number): number {
  SPACE.lastIndex = at;
  SPACE.test(text);
  return SPACE.lastIndex;
}

function trimEnd(text: string, from: number, to: number): number {
  let end = to;
  while (end > from && isSpace(text.charCodeAt(end - 1))) end -= 1;
  return end;
}

const notJson = () => new SyntaxError('not JSON');

/** Sets a member as JSON.parse does: a "__proto__" key is a member, not the prototype. */
function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

/**
 * Where each member of the object or list between `from` and `to` (its brackets left out)
 * starts; a member ends one character (its comma) before the next starts, the last at `to`.
 */
async function memberStarts(text: string, from: number, to: number, slicer: Slicer): Promise<number[]> {
  const starts = [from];
  const token = new RegExp(TOKEN);
  token.lastIndex = from;
  let depth = 0;
  let count = 0;
  while (token.test(text)) {
    const end = token.lastIndex;
    if (end > to) {
      // The closing bracket lies there: a token past it runs past the end.
      if (end === to + 1) break;
      throw notJson();
    }
    const code = text.charCodeAt(end - 1);
    if (code === 0x7b || code === 0x5b) depth += 1;
    else if (code === 0x7d || code === 0x5d) {
      depth -= 1;
      if (depth < 0) throw notJson();
    } else if (code === 0x2c && depth === 0) starts.push(end);
    count += 1;
    if (count % SCAN_STEP === 0 && slicer.due()) {
      const at = token.lastIndex;
      await slicer.next();
      token.lastIndex = at;
    }
  }
  if (depth !== 0) throw notJson();
  return starts;
}

async function parseRange(text: string, from: number, to: number, slicer: Slicer, chunk: number): Promise<unknown> {
  const start = skipSpace(text, from);
  const end = trimEnd(text, start, to);
  const open = text.charCodeAt(start);
  const isObject = open === 0x7b;
  if (end - start <= chunk || (!isObject && open !== 0x5b)) return JSON.parse(text.slice(from, to));
  if (text.charCodeAt(end - 1) !== (isObject ? 0x7d : 0x5d)) throw notJson();
  const inner = start + 1;
  const innerEnd = end - 1;
  const starts = await memberStarts(text, inner, innerEnd, slicer);
  const memberEnd = (i: number) => (i + 1 < starts.length ? starts[i + 1] - 1 : innerEnd);
  const isEmpty = (i: number) => skipSpace(text, starts[i]) >= memberEnd(i);
  const object: Record<string, unknown> = {};
  const list: unknown[] = [];
  if (starts.length === 1 && isEmpty(0)) return isObject ? object : list;

  // Members i..j parsed in one: the text between them is theirs, commas included, so JSON.parse
  // checks it; only a lone empty member would pass unseen.
  const parseGroup = (i: number, j: number) => {
    if (i === j && isEmpty(i)) throw notJson();
    const members = text.slice(starts[i], memberEnd(j));
    if (isObject) {
      const parsed = JSON.parse(`{${members}}`) as Record<string, unknown>;
      // Object.assign sets each member as an assignment would: "__proto__" one by one.
      if (Object.hasOwn(parsed, '__proto__'))
        for (const key of Object.keys(parsed)) setMember(object, key, parsed[key]);
      else Object.assign(object, parsed);
    } else {
      const parsed = JSON.parse(`[${members}]`) as unknown[];
      for (const item of parsed) list.push(item);
    }
  };
  let first = 0;
  for (let i = 0; i < starts.length; i += 1) {
    const size = memberEnd(i) - starts[i];
    if (size > chunk) {
      // A member as large as a chunk, parsed in slices of its own.
      if (i > first) parseGroup(first, i - 1);
      first = i + 1;
      if (isEmpty(i)) throw notJson();
      if (isObject) {
        const keyStart = skipSpace(text, starts[i]);
        STRING.lastIndex = keyStart;
        if (!STRING.test(text) || STRING.lastIndex > memberEnd(i)) throw notJson();
        const keyEnd = STRING.lastIndex;
        const colon = skipSpace(text, keyEnd);
        if (text.charCodeAt(colon) !== 0x3a) throw notJson();
        const key = JSON.parse(text.slice(keyStart, keyEnd)) as string;
        setMember(object, key, await parseRange(text, colon + 1, memberEnd(i), slicer, chunk));
      } else {
        list.push(await parseRange(text, starts[i], memberEnd(i), slicer, chunk));
      }
    } else if (memberEnd(i) - starts[first] >= chunk || i === starts.length - 1) {
      parseGroup(first, i);
      first = i + 1;
    } else {
      continue;
    }
    if (slicer.due()) await slicer.next();
  }
  return isObject ? object : list;
}

/** JSON.parse(text), in slices: the same value, and a SyntaxError where it throws one. */
export function parseJsonInSlices(text: string, slicer: Slicer, options: ParseOptions = {}): Promise<unknown> {
  return parseRange(text, 0, text.length, slicer, options.chunk ?? CHUNK);
}

const isPlain = (value: object): boolean => {
  const proto: unknown = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && typeof (value as { toJSON?: unknown }).toJSON !== 'function';
};

/**
 * Whether a node has at most `smallNode` keys and no node inside. By for...in, which makes no
 * list of keys for each of many thousands of cards.
 */
function isSmallLeaf(node: Record<string, unknown>, smallNode: number): boolean {
  // It decides only how a node is written, never the text: an inherited key, counted as one
  // more, at worst writes a small node member by member.
  let count = 0;
  for (const key in node) {
    count += 1;
    const child = node[key];
    if (count > smallNode || (typeof child === 'object' && child !== null)) return false;
  }
  return true;
}

/** The keys of a plain object to write member by member, or null for a value written whole. */
function keysToWalk(value: unknown, smallNode: number): string[] | null {
  if (typeof value !== 'object' || value === null || !isPlain(value)) return null;
  const record = value as Record<string, unknown>;
  return isSmallLeaf(record, smallNode) ? null : Object.keys(record);
}

type Writing = {
  out: string[];
  ancestors: Set<object>;
  slicer: Slicer;
  batch: number;
  smallNode: number;
  /** Members written since the last wait. */
  written: number;
};

// Waits only once a batch's worth of members has been written since the last wait, so a value
// of few members (however long its texts) is written at once.
function* writeObject(value: Record<string, unknown>, keys: string[], writing: Writing): Generator<void, void, void> {
  const { out, ancestors, slicer } = writing;
  if (ancestors.has(value)) throw new TypeError('Converting circular structure to JSON');
  ancestors.add(value);
  out.push('{');
  let hasMembers = false;
  let batch: Record<string, unknown> | null = null;
  let inBatch = 0;
  // A batch is an object of consecutive members: JSON.stringify writes them (calling toJSON
  // with their keys, leaving out what it leaves out) as it would inside this object.
  const flush = () => {
    if (!batch) return;
    const text = JSON.stringify(batch);
    batch = null;
    inBatch = 0;
    if (text.length <= 2) return;
    out.push(hasMembers ? ',' : '', text.slice(1, -1));
    hasMembers = true;
  };
  for (const key of keys) {
    const child = value[key];
    const childKeys = keysToWalk(child, writing.smallNode);
    writing.written += 1;
    if (childKeys) {
      flush();
      out.push(hasMembers ? ',' : '', JSON.stringify(key), ':');
      hasMembers = true;
      yield* writeObject(child as Record<string, unknown>, childKeys, writing);
    } else {
      batch ??= {};
      setMember(batch, key, child);
      inBatch += 1;
      if (inBatch < writing.batch) continue;
      flush();
    }
    if (writing.written >= writing.batch && slicer.due()) {
      writing.written = 0;
      yield;
    }
  }
  flush();
  out.push('}');
  ancestors.delete(value);
}

/**
 * JSON.stringify(value), in slices: the same text (or undefined), and the TypeError where it
 * throws one (a rejection, once it has waited). Plain objects are written member by member;
 * anything else (lists, values with toJSON) in one go. The text comes at once where no slice
 * ran out, so a value of few members is written as JSON.stringify writes it, in the same task.
 */
export function stringifyInSlices(
  value: unknown,
  slicer: Slicer,
  options: StringifyOptions = {},
): string | undefined | Promise<string | undefined> {
  const smallNode = options.smallNode ?? SMALL_NODE;
  const keys = keysToWalk(value, smallNode);
  if (!keys) return JSON.stringify(value);
  const out: string[] = [];
  const writing = { out, ancestors: new Set<object>(), slicer, batch: options.batch ?? BATCH, smallNode, written: 0 };
  const walk = writeObject(value as Record<string, unknown>, keys, writing);
  const run = (): string | Promise<string> => (walk.next().done ? out.join('') : slicer.next().then(run));
  return run();
}
