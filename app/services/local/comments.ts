// Comment documents on the device, one storage record per document. Reads, whole-document writes
// and transactions (whole-document writes; updates, removals and increments of fields by dotted
// path), checked the way Cloud Firestore checks them. Every read goes to storage, and writes hold the document's lock across tabs, so a
// transaction's base is what another tab wrote last.

import { documentSize, FULL_DOCUMENT_SIZE } from '../documentSize';
import { DocumentFullError } from '../errors';
import type { CommentDatabase, DocumentData, DocumentPath } from '../../foundation/serviceTypes';
import { LOCAL_KEYS, LOCAL_LOCKS } from './keys';
import type { LocalStorage, StorageSharing } from './storage';
import { isRecord } from '../../foundation/isRecord';

const copy = <T>(value: T): T => (value === null ? value : (JSON.parse(JSON.stringify(value)) as T));

function checkPath(path: DocumentPath): string {
  if (path.length < 2 || path.length % 2 !== 0 || path.some((segment) => !segment || segment.includes('/'))) {
    throw new Error(`Invalid document reference "${path.join('/')}": a document path has an even number of segments`);
  }
  return path.join('/');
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

/** As online: a document past the size the service's rules can judge grows no further. */
function checkSize(path: DocumentPath, data: DocumentData, before: DocumentData | null): void {
  const size = documentSize(path, data);
  if (size > FULL_DOCUMENT_SIZE && (before === null || size > documentSize(path, before))) {
    throw new DocumentFullError(`${path.join('/')} would be ${size} bytes`);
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
  const child = isRecord(data[head]) ? (data[head] as DocumentData) : {};
  return { ...data, [head]: setField(child, rest, value) };
}

/** The document without the nested field; nothing changes when it is not there. */
function removeField(data: DocumentData, [head, ...rest]: string[]): DocumentData {
  if (!Object.hasOwn(data, head)) return data;
  if (rest.length === 0) {
    const { [head]: _removed, ...others } = data;
    return others;
  }
  const child = data[head];
  return isRecord(child) ? { ...data, [head]: removeField(child, rest) } : data;
}

function fieldAt(data: DocumentData, segments: string[]): unknown {
  let value: unknown = data;
  for (const segment of segments) value = isRecord(value) && Object.hasOwn(value, segment) ? value[segment] : undefined;
  return value;
}

type FieldWrite = { segments: string[] } & (
  { kind: 'set'; value: unknown } | { kind: 'remove' } | { kind: 'increment'; delta: number }
);
type Write = { data: DocumentData } | FieldWrite;

function applyField(data: DocumentData, write: FieldWrite): DocumentData {
  if (write.kind === 'set') return setField(data, write.segments, write.value);
  if (write.kind === 'remove') return removeField(data, write.segments);
  // As Firestore: a field that is not a number counts as 0.
  const current = fieldAt(data, write.segments);
  return setField(data, write.segments, (typeof current === 'number' ? current : 0) + write.delta);
}

export function createLocalComments(storage: LocalStorage, sharing: StorageSharing): CommentDatabase {
  const read = async (path: string): Promise<DocumentData | null> => {
    const text = await storage.getItem(LOCAL_KEYS.documentPrefix + path);
    const parsed: unknown = text ? JSON.parse(text) : null;
    return isRecord(parsed) ? parsed : null;
  };
  const write = (path: string, data: DocumentData) =>
    storage.setItem(LOCAL_KEYS.documentPrefix + path, JSON.stringify(data));
  const exclusive = (path: string, task: () => Promise<void>) =>
    sharing.exclusive(LOCAL_LOCKS.documentPrefix + path, task);

  return {
    async getDoc(path) {
      return read(checkPath(path));
    },

    async setDoc(path, data) {
      const docPath = checkPath(path);
      checkValue(data, '');
      const stored = copy(data);
      return exclusive(docPath, async () => {
        checkSize(path, stored, await read(docPath));
        await write(docPath, stored);
      });
    },

    async runTransaction(path, body) {
      const docPath = checkPath(path);
      return exclusive(docPath, async () => {
        const current = await read(docPath);
        // Staged in order: a set replaces the document, later updates apply to what it set.
        const writes: Write[] = [];
        await body({
          get: async () => {
            if (writes.length > 0) {
              throw new Error('Firestore transactions require all reads to be executed before all writes.');
            }
            return copy(current);
          },
          update: (fieldPath, value) => {
            checkValue(value, fieldPath);
            writes.push({ kind: 'set', segments: splitFieldPath(fieldPath), value: copy(value) });
          },
          remove: (fieldPath) => {
            writes.push({ kind: 'remove', segments: splitFieldPath(fieldPath) });
          },
          increment: (fieldPath, delta) => {
            checkValue(delta, fieldPath);
            writes.push({ kind: 'increment', segments: splitFieldPath(fieldPath), delta });
          },
          set: (data) => {
            if (!isRecord(data)) throw new Error('Function Transaction.set() called with invalid data');
            checkValue(data, '');
            writes.push({ data: copy(data) });
          },
        });
        if (writes.length === 0) return;
        let next = current;
        for (const staged of writes) {
          if ('data' in staged) next = staged.data;
          else if (next === null) throw new Error(`No document to update: ${path.join('/')}`);
          else next = applyField(next, staged);
        }
        checkSize(path, next as DocumentData, current);
        await write(docPath, next as DocumentData);
      });
    },
  };
}
