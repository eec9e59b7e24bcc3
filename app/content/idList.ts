import { isIntegerKey } from '../foundation/databaseList';

/**
 * The entries of a delivered list, in order. The database SDK gives a list whose indices have
 * gaps as an array with holes, or, when the gaps are large, as a map of its indices; holes are
 * left out. Null when the value is no list at all.
 */
export function readIdList(value: unknown): unknown[] | null {
  if (Array.isArray(value)) {
    const entries: unknown[] = [];
    for (let index = 0; index < value.length; index += 1) if (index in value) entries.push(value[index]);
    return entries;
  }
  if (typeof value !== 'object' || value === null) return null;
  const keys = Object.keys(value);
  if (!keys.every(isIntegerKey)) return null;
  return keys.sort((a, b) => Number(a) - Number(b)).map((key) => (value as Record<string, unknown>)[key]);
}
