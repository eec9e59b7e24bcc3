// A delivered record of many thousands of entries (the card map) comes anew with each change of
// one entry. Whoever builds it from the record delivered before notes which keys changed, so that
// a check of every entry can look at those alone. Only frozen records are noted: an entry of
// either could otherwise change after the note.

/** A frozen record built from `base`: under every key but `changed` it holds `base`'s very value. */
export type RecordChanges = {
  base: object;
  /** Keys whose value is not `base`'s (new keys among them); keys gone from `base` are not told. */
  changed: readonly string[];
  /** How many own keys the record has. */
  size: number;
};

const notes = new WeakMap<object, RecordChanges>();

/** Notes how the frozen `record` was built from the frozen `changes.base`. */
export function noteChanges(record: object, changes: RecordChanges): void {
  notes.set(record, changes);
}

/** What was noted of how `record` was built; undefined for a record built any other way. */
export const changesOf = (record: object): RecordChanges | undefined => notes.get(record);
