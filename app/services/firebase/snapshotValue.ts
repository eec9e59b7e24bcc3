import type { DataSnapshot } from 'firebase/database';
import { listOrRecord } from '../../foundation/databaseList';

// The SDK keeps a node tree that it changes by copying only the path to what changed, so an
// unchanged subtree is the same node from one delivery to the next. `snapshot.val()` builds
// the whole tree anew each time: for a content tree of thousands of cards, a like of one card
// cost a copy of every card. These readers build only the subtrees that changed and hand back
// the earlier values for the others. The node API is the SDK's own (firebase is pinned); where
// it is not there, the reader falls back to `val()`.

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

const { defineProperty } = Object;

/** The values `snapshot.val()` gives, as frozen values that share every unchanged subtree. */
export function createSnapshotReader(): (snapshot: DataSnapshot) => unknown {
  const built = new WeakMap<SnapshotNode, unknown>();
  return (snapshot) => {
    const { _node: root, _index: index } = snapshot as unknown as SnapshotInternals;
    if (!isNode(root) || index === undefined) return snapshot.val();
    const valueOf = (node: SnapshotNode): unknown => {
      if (node.isLeafNode()) return node.val();
      const known = built.get(node);
      if (known !== undefined) return known;
      if (node.isEmpty()) return null;
      const record: Record<string, unknown> = {};
      node.forEachChild(index, (key, child) => {
        const childValue = valueOf(child);
        // Assigned (as `val()` does), a "__proto__" child would become the record's prototype,
        // frozen, and a sibling named as one of its fields would throw in strict code. Defined,
        // it is an own key as JSON.parse gives it, which the delivery check drops.
        if (key === '__proto__') defineProperty(record, key, { value: childValue, enumerable: true, writable: true });
        else record[key] = childValue;
      });
      const value = listOrRecord(record);
      // Shared with the next delivery: nobody may change it.
      Object.freeze(value);
      built.set(node, value);
      return value;
    };
    return valueOf(root);
  };
}
