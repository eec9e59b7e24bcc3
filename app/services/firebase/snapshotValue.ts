import type { DataSnapshot } from 'firebase/database';
import { isIntegerKey, listOrRecord } from '../../foundation/databaseList';
import { isRecord } from '../../foundation/isRecord';
import { noteChanges } from '../../foundation/recordChanges';

// The SDK keeps a node tree that it changes by copying only the path to what changed, so an
// unchanged subtree is the same node from one delivery to the next. `snapshot.val()` builds
// the whole tree anew each time: for a content tree of thousands of cards, a like of one card
// cost a copy of every card. These readers build only the subtrees that changed and hand back
// the earlier values for the others. A record whose children kept their names is built from
// the one before with the changed children replaced, found without a look at every child, and
// notes which they were (recordChanges.ts). The node API is the SDK's own (firebase is
// pinned); where it is not there, the reader falls back to `val()`, or to a look at each child.

type SnapshotNode = {
  isLeafNode(): boolean;
  isEmpty(): boolean;
  val(): unknown;
  forEachChild(index: unknown, action: (key: string, child: SnapshotNode) => void): unknown;
};
type SnapshotInternals = { _node?: unknown; _index?: unknown };

const isNode = (value: unknown): value is SnapshotNode =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as SnapshotNode).isLeafNode === 'function' &&
  typeof (value as SnapshotNode).forEachChild === 'function';

// A node's children are a sorted tree of their names (a left-leaning red-black tree), changed
// as the nodes are: a child given a new value copies only the path to it, and keeps the shape.
type NameTree = { key: string; value: SnapshotNode; left: NameTree; right: NameTree; isEmpty(): boolean };
type NodeWithChildren = SnapshotNode & {
  children_?: { root_?: unknown };
  resolveIndex_?: (index: unknown) => unknown;
};

const isNameTree = (value: unknown): value is NameTree =>
  typeof value === 'object' && value !== null && typeof (value as NameTree).isEmpty === 'function';

/**
 * The tree of `node`'s children, when `forEachChild` visits them in its order (no priorities
 * set: the database orders children by name); null otherwise.
 */
function nameTreeOf(node: SnapshotNode, index: unknown): NameTree | null {
  const { children_: children, resolveIndex_: resolveIndex } = node as NodeWithChildren;
  if (typeof resolveIndex !== 'function' || resolveIndex.call(node, index) != null) return null;
  return isNameTree(children?.root_) ? children.root_ : null;
}

/**
 * Adds to `found` the children that `after` holds as other nodes than `before` does; false when
 * the two may not hold the same names (a child added or removed reshapes the tree).
 */
function changedChildren(before: NameTree, after: NameTree, found: [string, SnapshotNode][]): boolean {
  if (before === after) return true;
  if (before.isEmpty() || after.isEmpty()) return before.isEmpty() && after.isEmpty();
  if (before.key !== after.key || !isNameTree(before.left) || !isNameTree(after.left)) return false;
  if (!isNameTree(before.right) || !isNameTree(after.right)) return false;
  if (before.value !== after.value) found.push([after.key, after.value]);
  return changedChildren(before.left, after.left, found) && changedChildren(before.right, after.right, found);
}

const { defineProperty, freeze, hasOwn } = Object;

// Assigned (as `val()` does), a "__proto__" child would become the record's prototype, frozen,
// and a sibling named as one of its fields would throw in strict code. Defined, it is an own key
// as JSON.parse gives it, which the delivery check drops.
function put(record: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') defineProperty(record, key, { value, enumerable: true, writable: true });
  else record[key] = value;
}

/** An unfrozen copy of `record`, whose keys are `keys`. */
function copyOf(record: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (let at = 0; at < keys.length; at += 1) put(copy, keys[at], record[keys[at]]);
  return copy;
}

/** A record of this many keys or more is copied ahead of its next change (see `patched`). */
const COPIED_AHEAD = 256;

/** The values `snapshot.val()` gives, as frozen values that share every unchanged subtree. */
export function createSnapshotReader(): (snapshot: DataSnapshot) => unknown {
  const built = new WeakMap<SnapshotNode, unknown>();
  // Each record built: the node it is the value of, and its keys in order.
  const sources = new WeakMap<object, { node: SnapshotNode; keys: string[] }>();
  // A record of many keys changed again (one card's like) is taken in as a copy with that key
  // changed. The copy, key by key (a spread of a record that large takes V8 several times as
  // long), is most of what that costs, so it is made in a task of its own after the delivery,
  // ready for the next change; only when that comes first is it made then.
  const spares = new WeakMap<object, Record<string, unknown>>();
  const awaitingCopies = new Set<object>();
  const copyAhead = (record: Record<string, unknown>, keys: readonly string[]) => {
    if (keys.length < COPIED_AHEAD) return;
    awaitingCopies.add(record);
    setTimeout(() => {
      // Taken in meanwhile: no copy is wanted.
      if (!awaitingCopies.delete(record)) return;
      spares.set(record, copyOf(record, keys));
    }, 0);
  };
  const takeCopy = (record: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> => {
    awaitingCopies.delete(record);
    const spare = spares.get(record);
    spares.delete(record);
    return spare ?? copyOf(record, keys);
  };
  // The value delivered last: a record built anew is told against it (recordChanges.ts).
  let last: unknown;
  return (snapshot) => {
    const { _node: root, _index: index } = snapshot as unknown as SnapshotInternals;
    if (!isNode(root) || index === undefined) {
      last = undefined;
      return snapshot.val();
    }

    /**
     * `base` with the children that changed since it was built from its node, when `node` has
     * the same children's names; undefined when it has not, or cannot be told.
     */
    const patched = (node: SnapshotNode, base: Record<string, unknown>): Record<string, unknown> | undefined => {
      const source = sources.get(base);
      if (!source) return undefined;
      const before = nameTreeOf(source.node, index);
      const after = nameTreeOf(node, index);
      const found: [string, SnapshotNode][] = [];
      if (!before || !after || !changedChildren(before, after, found)) return undefined;
      const changed: [string, unknown][] = [];
      for (const [key, child] of found) {
        const earlier = base[key];
        const value = valueOf(child, earlier);
        if (value !== earlier) changed.push([key, value]);
      }
      if (changed.length === 0) return base;
      const record = takeCopy(base, source.keys);
      for (const [key, value] of changed) put(record, key, value);
      freeze(record);
      sources.set(record, { node, keys: source.keys });
      noteChanges(record, { base, changed: changed.map(([key]) => key), size: source.keys.length });
      copyAhead(record, source.keys);
      return record;
    };

    // `earlier` is what the value before held at the same place.
    const valueOf = (node: SnapshotNode, earlier: unknown): unknown => {
      if (node.isLeafNode()) return node.val();
      const known = built.get(node);
      if (known !== undefined) return known;
      if (node.isEmpty()) return null;
      const base = isRecord(earlier) ? earlier : null;
      const kept = base === null ? undefined : patched(node, base);
      if (kept !== undefined) {
        built.set(node, kept);
        return kept;
      }
      const record: Record<string, unknown> = {};
      const keys: string[] = [];
      const changed: string[] = [];
      // Whether every key so far may be a list index: a record of other keys needs no second look.
      let indexKeys = true;
      node.forEachChild(index, (key, child) => {
        const before = base !== null && hasOwn(base, key) ? base[key] : undefined;
        const childValue = valueOf(child, before);
        if (childValue !== before) changed.push(key);
        keys.push(key);
        if (indexKeys && !isIntegerKey(key)) indexKeys = false;
        put(record, key, childValue);
      });
      const value = indexKeys ? listOrRecord(record, keys) : record;
      // Shared with the next delivery: nobody may change it.
      freeze(value);
      if (value === record) {
        sources.set(record, { node, keys });
        if (base !== null) noteChanges(record, { base, changed, size: keys.length });
        copyAhead(record, keys);
      }
      built.set(node, value);
      return value;
    };
    const value = valueOf(root, last);
    last = value;
    return value;
  };
}
