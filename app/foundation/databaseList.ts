// How the Realtime Database client reads a node back: arrays are stored as records keyed "0",
// "1", ..., and a record whose keys look like that reads as a list again. One rule for the
// client's reader, the local stand-in and the test helpers, so they cannot drift apart.

const INTEGER_KEY = /^(0|[1-9]\d*)$/;

/** A key the client takes for a list index: "0", "7", "12"; not "07", "-1", "1.5" or "". */
export const isIntegerKey = (key: string): boolean => INTEGER_KEY.test(key);

/** Every key is an integer key and the largest is below twice their number: the node is a list. */
export function readsAsList(keys: readonly string[]): boolean {
  let maxKey = 0;
  for (const key of keys) {
    if (!isIntegerKey(key)) return false;
    maxKey = Math.max(maxKey, Number(key));
  }
  return maxKey < 2 * keys.length;
}

/**
 * The node's value as the client gives it: a list with holes where keys are missing when it
 * `readsAsList`, else the record itself. `keys` are the node's children when they are not all own
 * keys of `record` (a "__proto__" child assigned into it).
 */
export function listOrRecord<V>(
  record: Record<string, V>,
  keys: readonly string[] = Object.keys(record),
): V[] | Record<string, V> {
  if (!readsAsList(keys)) return record;
  const list: V[] = [];
  for (const key of keys) list[Number(key)] = record[key];
  return list;
}
