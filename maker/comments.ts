// Comment documents (data/comment/<language>/<card id>): find the largest, the ones nearest the
// size past which nobody can comment, and remove entries from them: one entry, or every entry of
// one user (how a card one user flooded is opened again).

import { FULL_DOCUMENT_SIZE, documentSize } from '../app/services/documentSize';
import { MakerError } from './errors';
import type { Output } from './output';
import { isRecord } from '../app/foundation/isRecord';

type Json = Record<string, unknown>;

/** Where an entry is: a comment's id, or a comment's id and its reply's. */
export type EntryPlace = readonly [string] | readonly [string, string];

/** What the commands need of the comment database. */
export type CommentStore = {
  readonly name: string;
  /** Every comment document: its path below "data/comment" ([language, card id]) and its data. */
  list(): Promise<{ at: [string, string]; data: Json }[]>;
  /** Removes the entries from the document in one transaction; resolves to the document after it. */
  remove(at: [string, string], places: readonly EntryPlace[]): Promise<Json | null>;
  close(): Promise<void>;
};

const pathOf = (at: [string, string]) => ['data', 'comment', ...at];
/** Ids come from any client: shown as JSON texts, so no control character reaches the terminal. */
const shown = (text: string) => JSON.stringify(text);

type Entry = { place: EntryPlace; userId: unknown; isReply: boolean };

function entriesOf(data: Json): Entry[] {
  const entries: Entry[] = [];
  for (const [id, comment] of Object.entries(data)) {
    entries.push({ place: [id], userId: isRecord(comment) ? comment.userId : undefined, isReply: false });
    const replies = isRecord(comment) && isRecord(comment.reply) ? comment.reply : {};
    for (const [replyId, reply] of Object.entries(replies)) {
      entries.push({ place: [id, replyId], userId: isRecord(reply) ? reply.userId : undefined, isReply: true });
    }
  }
  return entries;
}

/** The user with most entries in the document, and how many. */
function topWriter(entries: Entry[]): [string, number] | null {
  const counts = new Map<string, number>();
  for (const { userId } of entries) if (typeof userId === 'string') counts.set(userId, (counts.get(userId) ?? 0) + 1);
  const [top] = [...counts].sort((a, b) => b[1] - a[1]);
  return top ?? null;
}

/** `comments list`: the largest documents first, each with its share of full and its top writer. */
export async function listComments(
  store: CommentStore,
  options: { language?: string; top?: string },
  output: Output,
): Promise<void> {
  const top = options.top === undefined ? 20 : Number(options.top);
  if (!Number.isInteger(top) || top < 1)
    throw new MakerError(`--top must be a whole number above 0, not ${shown(options.top ?? '')}`);
  const documents = (await store.list())
    .filter(({ at }) => options.language === undefined || at[0] === options.language)
    .map(({ at, data }) => ({ at, data, size: documentSize(pathOf(at), data) }))
    .sort((a, b) => b.size - a.size);
  if (documents.length === 0) {
    output.log('no comment documents');
    return;
  }
  output.log(
    `${documents.length} comment document${documents.length === 1 ? '' : 's'}, largest first (full at ${FULL_DOCUMENT_SIZE} bytes):`,
  );
  for (const { at, data, size } of documents.slice(0, top)) {
    const entries = entriesOf(data);
    const writer = topWriter(entries);
    const percent = ((100 * size) / FULL_DOCUMENT_SIZE).toFixed(1);
    output.log(
      `${at.map(shown).join('/')}  ${size} bytes (${percent}% of full)  ${entries.length} entries` +
        (writer ? `, most by ${shown(writer[0])} (${writer[1]})` : ''),
    );
  }
}

/** `comments remove <language>/<card id> --entry <id> | --user <id> [--dry-run]`. */
export async function removeComments(
  store: CommentStore,
  target: string,
  options: { entry?: string; user?: string; 'dry-run'?: string },
  output: Output,
): Promise<void> {
  const parts = target.split('/');
  if (parts.length !== 2 || !parts[0] || !parts[1])
    throw new MakerError(`name the document as <language>/<card id>, not ${shown(target)}`);
  if ((options.entry === undefined) === (options.user === undefined))
    throw new MakerError('name either --entry <id> or --user <id>');
  const at = parts as [string, string];
  const found = (await store.list()).find((document) => document.at[0] === at[0] && document.at[1] === at[1]);
  if (!found) throw new MakerError(`no comment document ${at.map(shown).join('/')}`);
  const chosen = entriesOf(found.data).filter(({ place, userId }) =>
    options.entry !== undefined ? place[place.length - 1] === options.entry : userId === options.user,
  );
  if (chosen.length === 0) throw new MakerError(`nothing to remove: no such entry in ${at.map(shown).join('/')}`);
  // A reply goes with its comment: naming both would remove it twice.
  const comments = new Set(chosen.filter(({ isReply }) => !isReply).map(({ place }) => place[0]));
  const places = chosen.map(({ place }) => place).filter((place) => place.length === 1 || !comments.has(place[0]));
  const before = documentSize(pathOf(at), found.data);
  const what = `${places.length} entr${places.length === 1 ? 'y' : 'ies'} of ${at.map(shown).join('/')}`;
  if (options['dry-run'] !== undefined) {
    output.log(`would remove ${what} (dry run, nothing changed):`);
    for (const place of places) output.log(`  ${place.map(shown).join(' reply ')}`);
    return;
  }
  const after = await store.remove(at, places);
  const size = after === null ? 0 : documentSize(pathOf(at), after);
  output.log(`removed ${what}: ${before} bytes before, ${size} now`);
}

/** The document without the entries at `places`. */
export function withoutEntries(data: Json, places: readonly EntryPlace[]): Json {
  const rest: Json = { ...data };
  for (const [id, replyId] of places) {
    if (replyId === undefined) {
      delete rest[id];
      continue;
    }
    const comment = rest[id];
    if (!isRecord(comment) || !isRecord(comment.reply)) continue;
    const { [replyId]: _removed, ...replies } = comment.reply;
    rest[id] = { ...comment, reply: replies };
  }
  return rest;
}
