// The first delivery after a start is most often the very content the device stored. Keeping the
// stored card map then, rather than the equal one delivered, leaves the content record as it is:
// it is not written out again, card by card, at every start.
import type { Slicer } from '../foundation/taskSlices';
import type { CardMap } from '../foundation/types';

/** Cards compared between two looks at the clock. */
const CARD_STEP = 256;

/** Same fields, the same values: cards hold texts and counts, never nested values. */
function sameCard(held: object, delivered: object): boolean {
  const a = held as Record<string, unknown>;
  const b = delivered as Record<string, unknown>;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (!Object.hasOwn(b, key) || a[key] !== b[key]) return false;
  return true;
}

/**
 * `held` when `delivered` holds just the same cards, else `delivered`; in slices when a slicer is
 * given. Neither map may change meanwhile.
 */
export function heldWhenSame(held: CardMap, delivered: CardMap): CardMap;
export function heldWhenSame(held: CardMap, delivered: CardMap, slicer: Slicer): Promise<CardMap>;
export function heldWhenSame(held: CardMap, delivered: CardMap, slicer?: Slicer): CardMap | Promise<CardMap> {
  const ids = Object.keys(delivered);
  if (held === delivered || ids.length !== Object.keys(held).length)
    return slicer ? Promise.resolve(delivered) : delivered;
  const differs = (id: string) => !Object.hasOwn(held, id) || !sameCard(held[id], delivered[id]);
  if (!slicer) return ids.some(differs) ? delivered : held;
  return (async () => {
    for (let index = 0; index < ids.length; index += 1) {
      if (differs(ids[index])) return delivered;
      if (index % CARD_STEP === CARD_STEP - 1 && slicer.due()) await slicer.next();
    }
    return held;
  })();
}
