// Comment documents on the device, one storage record per document. Reads, whole-document writes
// and transactions with dotted-path updates, checked the way Cloud Firestore checks them.

import type { KeyValueStorage } from '../../core/persistence';
import type { CommentDatabase, DocumentData, DocumentPath } from '../types';
import { LOCAL_KEYS } from './keys';
import { createSerialQueue } from './serial';

const isMap = (value: unknown): value is DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const copy = <T>(value: T): T => (value === null ? value : (JSON.parse(JSON.stringify(value)) as T));

function keyOf(path: DocumentPath): string {
  if (path.length < 2 || path.length % 2 !== 0 || path.some((segment) => !segment || segment.includes('/'))) {
    throw new Error(`Invalid document reference "${path.join('/')}": a document path has an even number of segments`);
  }
  return LOCAL_KEYS.documentPrefix + path.join('/');
}

/** Firestore refuses undefined, functions and symbols anywhere in a value. */
function checkValue(value: unknown, where: string): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') {
    throw new Error(`Unsupported field value: ${typeof value} (found in field ${where})`);
  }
  if (typeof value === 'object' && value !== null) {
    for (const [key, child] of Object.entries(value)) checkValue(child, where ? `${where}.${key}` : key);
  }
}

function splitFieldPath(fieldPath: string): string[] {
  const segments = fieldPath.split('.');
  if (segments.some((segment) => segment.length === 0)) {
    throw new Error(
      `Invalid field path (${fieldPath}). Paths must not be empty, begin or end with '.', or contain '..'`,
    );
  }
  return segments;
}

/** The document with `value` at the nested field; missing or non-map parents become maps. */
function setField(data: DocumentData, [head, ...rest]: string[], value: unknown): DocumentData {
  if (rest.length === 0) return { ...data, [head]: value };
  const child = isMap(data[head]) ? (data[head] as DocumentData) : {};
  return { ...data, [head]: setField(child, rest, value) };
}

export function createLocalComments(storage: KeyValueStorage): CommentDatabase {
  const serial = createSerialQueue();
  const cache = new Map<string, DocumentData | null>();

  const read = async (key: string): Promise<DocumentData | null> => {
    if (cache.has(key)) return cache.get(key) ?? null;
    const text = await storage.getItem(key);
    // A write that finished while this read waited is newer than what was read.
    if (cache.has(key)) return cache.get(key) ?? null;
    const parsed: unknown = text ? JSON.parse(text) : null;
    const data = isMap(parsed) ? parsed : null;
    cache.set(key, data);
    return data;
  };

  const write = async (key: string, data: DocumentData) => {
    await storage.setItem(key, JSON.stringify(data));
    cache.set(key, data);
  };

  return {
    async getDoc(path) {
      return copy(await read(keyOf(path)));
    },

    async setDoc(path, data) {
      const key = keyOf(path);
      checkValue(data, '');
      const stored = copy(data);
      return serial(() => write(key, stored));
    },

    async runTransaction(path, body) {
      const key = keyOf(path);
      return serial(async () => {
        const current = await read(key);
        const updates: [string[], unknown][] = [];
        await body({
          get: async () => {
            if (updates.length > 0) {
              throw new Error('Firestore transactions require all reads to be executed before all writes.');
            }
            return copy(current);
          },
          update: (fieldPath, value) => {
            checkValue(value, fieldPath);
            updates.push([splitFieldPath(fieldPath), copy(value)]);
          },
        });
        if (updates.length === 0) return;
        if (current === null) throw new Error(`No document to update: ${path.join('/')}`);
        await write(
          key,
          updates.reduce((data, [segments, value]) => setField(data, segments, value), current),
        );
      });
    },
  };
}
