// The storage size of a Cloud Firestore document, counted as the service counts it against its
// limit: a text is its UTF-8 bytes plus one, a number 8, true/false/null 1, a map the sizes of
// its keys and values, the document its name plus 32.

import type { DocumentPath } from '../foundation/serviceTypes';

/** The largest document Cloud Firestore stores: 1 MiB. */
export const MAX_DOCUMENT_SIZE = 1_048_576;
/**
 * A comment document this large is full. A few KiB short of the service's limit the rules can no
 * longer judge a write on it (the emulator judged a comment on 1,043,576 bytes, and refused one
 * on 1,047,576 as beyond its memory), so the app and the local backend stop 8 KiB short.
 */
export const FULL_DOCUMENT_SIZE = MAX_DOCUMENT_SIZE - 8192;

/** A text's size: its UTF-8 bytes and one. */
export const textSize = (text: string): number => new TextEncoder().encode(text).length + 1;

function valueSize(value: unknown): number {
  if (typeof value === 'string') return textSize(value);
  if (typeof value === 'number') return 8;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueSize(item), 0);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).reduce((sum, [key, child]) => sum + textSize(key) + valueSize(child), 0);
  }
  return 1;
}

/** Bytes the document at `path` holding `data` counts against `MAX_DOCUMENT_SIZE`. */
export function documentSize(path: DocumentPath, data: Record<string, unknown>): number {
  const name = path.reduce((sum, segment) => sum + textSize(segment), 16);
  return name + valueSize(data) + 32;
}
