// @ts-check
// Listens, served here instead of by firebase-server: a listener is sent the data at its path,
// then only what each write changes, until it stops listening or goes away.

import { answer } from './frames.mjs';
import { commonPath, isAtOrBelow, joinPath, relative, trimPath, valueAt } from './paths.mjs';
import { mayRead, refusal } from './rules.mjs';

/** @typedef {import('./types.js').Auth} Auth */
/** @typedef {import('./types.js').Listen} Listen */
/** @typedef {import('./types.js').Ref} Ref */
/** @typedef {import('./types.js').Socket} Socket */
/** @typedef {import('./server.mjs').MendedServer} MendedServer */
/** @typedef {Array<[string, unknown]>} Written Absolute paths written, each with its value. */

/**
 * What a listener at `listened` is sent for a write of `values` (as an update has them; a set
 * is one): only what changed, at the deepest path holding all of it (one value there, or a
 * merge of several below it). Null when the write is neither below nor above the listened path.
 * @param {string} listened
 * @param {Written} values
 */
function changeFor(listened, values) {
  /** @type {Written} */
  const below = [];
  for (const [path, value] of values) {
    if (isAtOrBelow(listened, path)) {
      // At or above the listened path: its whole value is replaced (an update's paths never overlap).
      return { a: 'd', b: { p: listened, d: valueAt(value, relative(listened, path)) } };
    }
    if (isAtOrBelow(path, listened)) below.push([path, value]);
  }
  if (below.length === 0) return null;
  if (below.length === 1) return { a: 'd', b: { p: below[0][0], d: below[0][1] } };
  const at = commonPath(below.map(([path]) => path));
  return { a: 'm', b: { p: at, d: Object.fromEntries(below.map(([path, value]) => [relative(path, at), value])) } };
}

/**
 * Sends each of the server's listeners what a write changed.
 * @param {MendedServer} server
 * @param {Written} values
 */
function tellListeners(server, values) {
  for (const { path, send } of server.listens) {
    const change = changeFor(path, values);
    if (change) server.stats.countPushed(path, send({ t: 'd', d: change }));
  }
}

/**
 * Has every write through the server's references tell its listeners what changed.
 * @param {MendedServer} server
 */
export function reportWrites(server) {
  /** @param {Ref} ref @param {string} at */
  const watch = (ref, at) => {
    const { set, update } = ref;
    ref.set = (value, ...rest) => {
      const result = set.call(ref, value, ...rest);
      tellListeners(server, [[at, value ?? null]]);
      return result;
    };
    ref.update = (values, ...rest) => {
      const result = update.call(ref, values, ...rest);
      tellListeners(
        server,
        Object.entries(values ?? {}).map(([key, value]) => [joinPath(at, trimPath(key)), value ?? null]),
      );
      return result;
    };
    return ref;
  };
  const { baseRef } = server;
  const child = baseRef.child.bind(baseRef);
  baseRef.child = (path) => watch(child(path), trimPath(path));
  watch(baseRef, '');
}

/** The server's reference at `path` ('' for the root). @param {MendedServer} server @param {string} path */
export const refAt = (server, path) => (path ? server.baseRef.child(path) : server.baseRef);

/**
 * @typedef {object} ListenRequest
 * @property {unknown} action 'q' or 'l' to listen, 'n' to stop
 * @property {unknown} requestId
 * @property {string} path
 * @property {unknown} tag the query's, when a path has several
 * @property {Auth} auth
 */

/**
 * Serves listen ('q', 'l') and unlisten ('n') requests on `ws`: the data at the path, then the
 * answer, then each change below or above it until the client stops listening or goes away.
 * @param {MendedServer} server
 * @param {Socket} ws
 * @param {(message: object) => number} send
 * @returns {(request: ListenRequest) => void}
 */
export function serveListens(server, ws, send) {
  /** @type {Map<string, Listen>} */
  const mine = new Map();
  /** @param {string} key */
  const stop = (key) => {
    const listen = mine.get(key);
    if (listen) server.listens.delete(listen);
    mine.delete(key);
  };
  ws.on('close', () => [...mine.keys()].forEach(stop));
  return ({ action, requestId, path, tag, auth }) => {
    // A path may have several queries, each with its tag.
    const key = `${path}\u0000${tag ?? ''}`;
    if (action === 'n') {
      stop(key);
      send(answer(requestId, 'ok', {}));
      return;
    }
    if (server.faults.take('denyReads', () => [path])) {
      send(refusal(requestId));
      return;
    }
    if (!mayRead(server, auth, path)) {
      send(refusal(requestId));
      return;
    }
    stop(key);
    const listen = { path, send };
    mine.set(key, listen);
    // Listening from now on: a write before the data is read is sent first, then overwritten.
    server.listens.add(listen);
    server.exportData(refAt(server, path)).then(
      (data) => {
        if (mine.get(key) !== listen) return;
        server.stats.countPushed(path, send({ t: 'd', d: { a: 'd', b: { p: path, d: data ?? null } } }));
        send(answer(requestId, 'ok', {}));
      },
      () => {
        stop(key);
        send(answer(requestId, 'failed', 'read failed'));
      },
    );
  };
}
