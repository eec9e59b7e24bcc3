// The Realtime Database wire protocol on a local port: npm firebase-server 1.1.0 with seven mends
// that the firebase 12 client needs.
// 1. `get` requests (action "g") are answered with the data at the path; unmended, get() hangs.
// 2. Keep-alive pings ({t:'c', d:{t:'p'}}) are answered with a pong ({t:'c', d:{t:'o'}}).
// 3. Stats requests (action "s") are answered "ok".
// Without 2 and 3 an idle client drops its connection every 30 s, and a browser then falls back
// to long polling, which this server cannot serve.
// 4. A transaction's hash of the node is computed with the keys in the database's order (integer
//    keys first, by value): unmended, a transaction on a node holding a list of more than ten
//    entries never matches and fails with "maxretry".
// 5. Listens are served here: a listener is sent the data at its path, then only what each write
//    changes (as the real database does), until it stops listening or goes away. Unmended, every
//    change resent the whole listened tree, and listeners were never dropped.
// 6. Keys named like the members of Object.prototype ("constructor", "hasOwnProperty",
//    "__proto__"…) are stored under a marked name and given back as written: as they are, they
//    broke firebase-server's own database client (which calls obj.hasOwnProperty) and targaryen
//    (which looks children up in plain objects), so one such key stopped the whole process or
//    left a write unanswered. A request that still fails in the handlers is answered "failed".
// 7. ServerValue.increment is resolved before the rules see the write, as the real database does.
// Data is kept in memory only.
//
// A local test server, not a secure one: the credential "owner" over the socket is taken as an
// admin (as the official emulator takes it), and ID tokens are read without checking their
// signature. It listens on the loopback address only.
//
// With `rules` (the JSON of database.rules.json), every listen, get, set and update is checked
// against them with targaryen, as signed in with the client's ID token (the Auth emulator's),
// and refused with "permission_denied" as the real database would (firebase-server checks sets
// and updates; listens and gets are checked here). The Admin SDK (which signs in to an
// emulator with the credential "owner") passes the rules, as online, unless it acts as a user. `PUT /.admin/data?path=<path>`
// with a JSON body writes past the rules too, and `GET` reads past them, for tests. Unlike the real database, rules
// are checked before a transaction's staleness, so a stale transaction that the rules refuse
// fails instead of running again.
//
// For tests of lost answers, `POST /.faults/lose-answers?path=<prefix>&count=<n>` arms a fault:
// the next n sets or transactions at or below the prefix are applied, but instead of their answer
// the client's connection is closed, as when a server goes away after a write, before its answer.
// For tests of failed listeners, `POST /.faults/deny-reads?path=<prefix>&count=<n>`: the next n
// listens at or below the prefix are refused with "permission_denied", as rules that deny the
// read would. `POST /.faults/outage?ms=<n>`: every client's connection breaks and connections made
// in the next n ms are dropped at once, as when the server stops and starts again on its port
// (the data is kept). `GET /.faults` tells which are still armed.
//
// For benchmarks, `GET /.stats` tells how many websocket frames and bytes the server has sent to
// its clients since it started (or since `POST /.stats/reset`), and in `pushedTo` how many
// characters of data it has sent to the listeners at each path.

import http from 'node:http';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

// Key order as the database and its clients have it: 32-bit integer keys first, by value, then
// the others as text.
const INTEGER_KEY = /^-?(0*)\d{1,10}$/;
const asInteger = (key) => {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
};
function compareKeys(a, b) {
  if (a === b) return 0;
  const [x, y] = [asInteger(a), asInteger(b)];
  if (x !== null && y !== null) return x - y || a.length - b.length;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : 1;
}

const PROTOTYPE_NAMES = new Set(Object.getOwnPropertyNames(Object.prototype));
/** Leads a key stored under another name; a key that begins with it is marked too, so none is mistaken. */
const MARK = '\u2063';
const encodeKey = (key) => (PROTOTYPE_NAMES.has(key) || key.startsWith(MARK) ? MARK + key : key);
const decodeKey = (key) => (key.startsWith(MARK) ? key.slice(MARK.length) : key);
const mapPath = (path, mapKey) =>
  String(path)
    .split('/')
    .map((segment) => (segment ? mapKey(segment) : segment))
    .join('/');

/** `value` with every key (or path, as an update's keys are) mapped; `__proto__` stays an own key. */
function mapKeys(value, mapKey) {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((child) => mapKeys(child, mapKey));
  return Object.fromEntries(Object.keys(value).map((key) => [mapPath(key, mapKey), mapKeys(value[key], mapKey)]));
}
const encodeValue = (value) => mapKeys(value, encodeKey);
const decodeValue = (value) => mapKeys(value, decodeKey);
const encodePath = (path) => mapPath(path ?? '', encodeKey);

/** Whether a message from a client may hold a key to be stored under another name. */
const mayNeedEncoding = (text) => text.includes(MARK) || [...PROTOTYPE_NAMES].some((name) => text.includes(name));

/** A client's message with its paths and keys as stored. */
function encodeMessage(message) {
  const body = message?.t === 'd' ? message.d?.b : undefined;
  if (!body || typeof body !== 'object') return message;
  const encoded = { ...body };
  if (typeof body.p === 'string') encoded.p = encodePath(body.p);
  if ((message.d.a === 'p' || message.d.a === 'm') && 'd' in body) encoded.d = encodeValue(body.d);
  return { ...message, d: { ...message.d, b: encoded } };
}

/** A message to a client with its paths and keys as written. */
function decodeMessage(message) {
  const body = message?.t === 'd' ? message.d?.b : undefined;
  if (!body || typeof body !== 'object') return message;
  const decoded = { ...body };
  if (typeof body.p === 'string') decoded.p = mapPath(body.p, decodeKey);
  if ('d' in body) decoded.d = decodeValue(body.d);
  return { ...message, d: { ...message.d, b: decoded } };
}

function ieee754Hex(number) {
  const buffer = Buffer.alloc(8);
  buffer.writeDoubleBE(number, 0);
  return buffer.toString('hex');
}

/** The node's hash as the client computes it for a transaction (firebase-server's, keys reordered). */
function nodeHash(value) {
  if (value === null || value === undefined) return '';
  let text = '';
  const priority = value['.priority'];
  if (priority)
    text += `priority:${typeof priority === 'number' ? `number:${ieee754Hex(priority)}` : `string:${priority}`}:`;
  const data = value['.value'] ?? value;
  if (typeof data === 'object') {
    // Over the keys as the client has them.
    const keys = Object.keys(data).map((stored) => [decodeKey(stored), stored]);
    for (const [key, stored] of keys.sort(([a], [b]) => compareKeys(a, b))) {
      if (key !== '.priority') text += `:${key}:${nodeHash(data[stored])}`;
    }
  } else {
    text += `${typeof data}:${typeof data === 'number' ? ieee754Hex(data) : data}`;
  }
  return createHash('sha1').update(text).digest('base64');
}
require('firebase-server/dist/lib/firebase-hash').getFirebaseHash = nodeHash;

/** Sends a message the way firebase-server does: a frame count, then the frames; returns its length. */
function sender(ws, maxFrameLength) {
  return (message) => {
    const payload = JSON.stringify(message);
    const frames = Math.max(1, Math.ceil(payload.length / maxFrameLength));
    try {
      ws.send(String(frames));
      for (let start = 0; start < payload.length; start += maxFrameLength) {
        ws.send(payload.slice(start, start + maxFrameLength));
      }
    } catch {
      // The client went away.
    }
    return payload.length;
  };
}

/** Reassembles client messages: a long one comes as a frame count followed by its frames. */
function messageReader(onMessage) {
  let framesLeft = 0;
  let buffer = '';
  return (raw) => {
    const text = raw.toString();
    if (framesLeft > 0) {
      buffer += text;
      framesLeft -= 1;
      if (framesLeft > 0) return;
      const whole = buffer;
      buffer = '';
      onMessage(whole);
      return;
    }
    if (/^\d+$/.test(text)) {
      // "0" is the client's own keep-alive; a count of 2 or more announces a split message.
      framesLeft = Number(text) > 1 ? Number(text) : 0;
      return;
    }
    onMessage(text);
  };
}

/** What the server has sent to its clients: every websocket frame, counted where it leaves. */
const stats = { framesSent: 0, bytesSent: 0, pushedTo: {} };

/** Counts what a listener at `path` is sent of the data (its first value and each change). */
const countPushed = (path, length) => {
  stats.pushedTo[path] = (stats.pushedTo[path] ?? 0) + length;
};

function countSent(ws) {
  const send = ws.send.bind(ws);
  ws.send = (data, ...rest) => {
    stats.framesSent += 1;
    stats.bytesSent += Buffer.byteLength(data);
    return send(data, ...rest);
  };
}

/** Armed faults by kind: the path prefix each applies to and how many more times. */
const faults = { loseAnswers: [], denyReads: [], outageUntil: 0 };
const FAULT_KINDS = new Map([
  ['/.faults/lose-answers', 'loseAnswers'],
  ['/.faults/deny-reads', 'denyReads'],
]);

const isOut = () => Date.now() < faults.outageUntil;

/** Starts an outage of `ms` milliseconds: open connections break now. How many did, or null. */
function startOutage(server, url) {
  const ms = Number(url.searchParams.get('ms'));
  if (!Number.isFinite(ms) || ms < 0 || ms > 60000) return null;
  faults.outageUntil = Date.now() + ms;
  const open = [...server.wss.clients];
  for (const client of open) client.terminate();
  return open.length;
}

function armFault(kind, url) {
  const prefix = (url.searchParams.get('path') ?? '').replace(/^\/+/, '');
  const count = Number(url.searchParams.get('count') ?? 1);
  if (!Number.isInteger(count) || count < 1) return false;
  faults[kind].push({ prefix, count });
  return true;
}

const trimPath = (path) => String(path ?? '').replace(/^\/+|\/+$/g, '');

/** The server's reference at `path` ('' for the root). */
const refAt = (server, path) => (path ? server.baseRef.child(path) : server.baseRef);

/** Whether the rules (if any) let `auth` read `path`. */
const mayRead = (server, auth, path) => !server.rules || server.targaryen.as(auth).read(`/${path}`).allowed;

/** The answer that refuses request `requestId`, as the rules would. */
const refusal = (requestId) => ({ t: 'd', d: { r: requestId, b: { s: 'permission_denied', d: 'Permission denied' } } });

/** The paths a set (`p`) or an update (`m`, one per key) writes. */
function writtenPaths(action, body) {
  const at = trimPath(body?.p);
  if (action !== 'm' || typeof body?.d !== 'object' || body.d === null) return [at];
  return Object.keys(body.d).map((key) => trimPath(at ? `${at}/${key}` : key));
}

/** Whether a fault of `kind` applies to a request at one of `paths`; if so, it is used up once. */
function takeFault(kind, paths) {
  const armed = faults[kind];
  const applies = ({ prefix }) => paths.some((at) => at === prefix || at.startsWith(`${prefix}/`) || !prefix);
  const fault = armed.find(applies);
  if (!fault) return false;
  fault.count -= 1;
  if (fault.count === 0) armed.splice(armed.indexOf(fault), 1);
  return true;
}

const parseMessage = (text) => {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
};

/** The credential the Admin SDK signs in to an emulator with. */
const ADMIN_CREDENTIAL = 'owner';
/** Whether the request being checked comes from an admin connection (see keepListensFrom). */
let adminNow = false;

/**
 * Keeps listen requests from firebase-server's own handlers (added to `ws` while `register`
 * runs): it would resend the whole listened tree on every change below it and never stop
 * listening. They are served by `serveListens` instead. Also marks admin connections. A listen
 * request is one frame.
 */
function keepListensFrom(ws, register) {
  const on = ws.on;
  ws.on = function (event, handler) {
    if (event !== 'message') return on.call(this, event, handler);
    return on.call(this, event, (raw, ...rest) => {
      const message = parseMessage(raw.toString());
      const action = message?.t === 'd' ? message.d?.a : undefined;
      const acting = actingAs(message?.d?.b);
      if (action === 'auth' || action === 'gauth') ws.isAdmin = !acting && message.d.b?.cred === ADMIN_CREDENTIAL;
      if (action === 'unauth') ws.isAdmin = false;
      // The checks of this message (and of the promise steps it starts at once) are this client's.
      adminNow = ws.isAdmin === true;
      if (action === 'q' || action === 'l' || action === 'n') return;
      if ((action === 'auth' || action === 'gauth') && acting) {
        // firebase-server reads a user from a token: the acted user's, unsigned as the emulators' are.
        message.d.b = { cred: acting.token };
        handler(Buffer.from(JSON.stringify(message)), ...rest);
        return;
      }
      handler(raw, ...rest);
    });
  };
  try {
    register();
  } finally {
    ws.on = on;
  }
}

const isAtOrBelow = (path, root) => !root || path === root || path.startsWith(`${root}/`);
const joinPath = (a, b) => (a && b ? `${a}/${b}` : a || b);

/** The value at `relative` (a path) inside a written value; null where there is none. */
function valueAt(value, relative) {
  let node = value;
  for (const key of relative ? relative.split('/') : []) {
    if (node === null || typeof node !== 'object' || '.value' in node) return null;
    node = node[key];
  }
  return node === undefined ? null : node;
}

const relative = (path, root) => (root ? path.slice(root.length).replace(/^\//, '') : path);

/** The deepest path that holds every one of `paths`. */
function commonPath(paths) {
  const [first, ...rest] = paths.map((path) => (path ? path.split('/') : []));
  let length = first.length;
  for (const segments of rest) {
    let same = 0;
    while (same < Math.min(length, segments.length) && segments[same] === first[same]) same += 1;
    length = same;
  }
  return first.slice(0, length).join('/');
}

/**
 * What a listener at `listened` is sent for a write of `values` (absolute path to value, as an
 * update has them; a set is one): only what changed, at the deepest path holding all of it
 * (one value there, or a merge of several below it). Null when the write is neither below nor
 * above the listened path.
 */
function changeFor(listened, values) {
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

/** Sends each listener what a write changed. */
function tellListeners(server, values) {
  for (const { path, send } of server.listens) {
    const change = changeFor(path, values);
    if (change) countPushed(path, send({ t: 'd', d: change }));
  }
}

/** Has every write through the server's references tell its listeners what changed. */
function reportWrites(server) {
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

/**
 * Serves listen ('q', 'l') and unlisten ('n') requests: the data at the path, then the answer,
 * then each change below or above it until the client stops listening or goes away.
 */
function serveListens(server, ws, send) {
  const mine = new Map();
  const stop = (key) => {
    const listen = mine.get(key);
    if (listen) server.listens.delete(listen);
    mine.delete(key);
  };
  ws.on('close', () => [...mine.keys()].forEach(stop));
  const refuse = (requestId) => send(refusal(requestId));
  return ({ action, requestId, path, tag, auth }) => {
    // A path may have several queries, each with its tag.
    const key = `${path}\u0000${tag ?? ''}`;
    if (action === 'n') {
      stop(key);
      send({ t: 'd', d: { r: requestId, b: { s: 'ok', d: {} } } });
      return;
    }
    if (faults.denyReads.length > 0 && takeFault('denyReads', [path])) return refuse(requestId);
    if (!mayRead(server, auth, path)) return refuse(requestId);
    stop(key);
    const listen = { path, send };
    mine.set(key, listen);
    // Listening from now on: a write before the data is read is sent first, then overwritten.
    server.listens.add(listen);
    server.exportData(refAt(server, path)).then(
      (data) => {
        if (mine.get(key) !== listen) return;
        countPushed(path, send({ t: 'd', d: { a: 'd', b: { p: path, d: data ?? null } } }));
        send({ t: 'd', d: { r: requestId, b: { s: 'ok', d: {} } } });
      },
      () => {
        stop(key);
        send({ t: 'd', d: { r: requestId, b: { s: 'failed', d: 'read failed' } } });
      },
    );
  };
}

/** Swallows the answer to the requests in `lost` and closes the connection in its place. */
function dropAnswers(ws, lost) {
  const send = ws.send.bind(ws);
  let heldCount = null;
  ws.send = (data, ...rest) => {
    const text = String(data);
    if (lost.size === 0 && heldCount === null) return send(data, ...rest);
    if (/^\d+$/.test(text)) {
      if (heldCount !== null) send(heldCount);
      heldCount = text;
      return undefined;
    }
    const count = heldCount;
    heldCount = null;
    let message = null;
    try {
      message = JSON.parse(text);
    } catch {
      // one frame of a longer message
    }
    if (message?.t === 'd' && lost.has(message.d?.r)) {
      lost.delete(message.d.r);
      ws.terminate();
      return undefined;
    }
    if (count !== null) send(count);
    return send(data, ...rest);
  };
}

/**
 * The user an admin connection acts as (the Admin SDK's `databaseAuthVariableOverride`, sent as
 * `authvar`), with an unsigned token of it; null for an ordinary sign-in. Its writes are judged
 * by the rules, as online.
 */
function actingAs(body) {
  const uid = body?.authvar?.uid;
  if (typeof uid !== 'string' || body.cred !== ADMIN_CREDENTIAL) return null;
  const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return { uid, token: `${part({ alg: 'none', typ: 'JWT' })}.${part({ user_id: uid, sub: uid })}.` };
}

/** What the rules see as `auth` for an ID token: its user id, or null when it cannot be read. */
function authOf(token) {
  try {
    const payload = JSON.parse(Buffer.from(String(token).split('.')[1], 'base64url').toString('utf8'));
    const uid = payload.user_id || payload.sub;
    return uid ? { uid, provider: payload.provider_id, token: payload } : null;
  } catch {
    return null;
  }
}

/** Has the rules' copy of the data taken again after each answer that a transaction was stale. */
function resyncAfterStale(server, ws) {
  const send = ws.send.bind(ws);
  ws.send = (data, ...rest) => {
    if (String(data).includes('"datastale"')) server.resync();
    return send(data, ...rest);
  };
}

/**
 * Hands every client message, whole, to the handlers with its paths and keys as stored (see
 * encodeMessage). A message a handler throws on is answered "failed" instead of leaving the
 * client waiting, or ending the process.
 */
function encodeReceived(ws) {
  const emit = ws.emit;
  const send = sender(ws, Number.MAX_SAFE_INTEGER);
  const reader = messageReader((text) => {
    const message = mayNeedEncoding(text) ? parseMessage(text) : null;
    try {
      emit.call(ws, 'message', message ? JSON.stringify(encodeMessage(message)) : text);
    } catch (error) {
      const requestId = (message ?? parseMessage(text))?.d?.r;
      console.error(`database server: a request failed: ${error?.message ?? error}`);
      if (requestId !== undefined) send({ t: 'd', d: { r: requestId, b: { s: 'failed', d: String(error) } } });
    }
  });
  ws.emit = function (event, ...args) {
    if (event !== 'message') return emit.call(this, event, ...args);
    reader(args[0]);
    return true;
  };
}

/** Sends every message with its paths and keys as the client wrote them (see decodeMessage). */
function decodeSent(ws, maxFrameLength) {
  const send = ws.send.bind(ws);
  let framesLeft = 0;
  let parts = [];
  ws.send = (data, ...rest) => {
    const text = String(data);
    if (framesLeft === 0) {
      if (!/^\d+$/.test(text) || Number(text) === 0) return send(data, ...rest);
      framesLeft = Number(text);
      parts = [];
      return undefined;
    }
    parts.push(text);
    framesLeft -= 1;
    if (framesLeft > 0) return undefined;
    const whole = parts.join('');
    const out = whole.includes(MARK) ? JSON.stringify(decodeMessage(parseMessage(whole))) : whole;
    send(String(Math.max(1, Math.ceil(out.length / maxFrameLength))));
    for (let start = 0; start < out.length; start += maxFrameLength) send(out.slice(start, start + maxFrameLength));
    return undefined;
  };
}

function mend(server, ws) {
  const lost = new Set();
  let auth = null;
  if (server.rules) resyncAfterStale(server, ws);
  dropAnswers(ws, lost);
  const send = sender(ws, server.maxFrameLength);
  const reply = (requestId, data) => send({ t: 'd', d: { r: requestId, b: { s: 'ok', d: data } } });
  const listen = serveListens(server, ws, send);
  ws.on(
    'message',
    messageReader((text) => {
      const message = parseMessage(text);
      if (message?.t === 'c' && message.d?.t === 'p') {
        send({ t: 'c', d: { t: 'o', d: {} } });
        return;
      }
      if (message?.t !== 'd' || !message.d) return;
      const { a: action, r: requestId, b: body } = message.d;
      if (action === 'auth' || action === 'gauth') auth = authOf(actingAs(body)?.token ?? body?.cred);
      if (action === 'unauth') auth = null;
      const isWrite = action === 'p' || action === 'm';
      if (isWrite && faults.loseAnswers.length > 0 && takeFault('loseAnswers', writtenPaths(action, body))) {
        lost.add(requestId);
      }
      if (action === 's') reply(requestId, '');
      if (action === 'q' || action === 'l' || action === 'n')
        listen({ action, requestId, path: trimPath(body?.p), tag: body?.t, auth });
      if (action === 'g') {
        const at = trimPath(body?.p);
        if (!mayRead(server, auth, at)) {
          send(refusal(requestId));
          return;
        }
        server.exportData(refAt(server, at)).then(
          (data) => reply(requestId, data),
          () => send({ t: 'd', d: { r: requestId, b: { s: 'failed', d: 'read failed' } } }),
        );
      }
    }),
  );
}

const isIncrement = (value) =>
  typeof value === 'object' && value !== null && typeof value['.sv'] === 'object' && value['.sv'] !== null;

/** `value`, written at `path`, with each ServerValue.increment resolved against `db`'s data. */
function withIncrements(db, path, value) {
  if (isIncrement(value)) {
    const current = db.snapshot(`/${path}`).val();
    return (typeof current === 'number' ? current : 0) + Number(value['.sv'].increment);
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value))
    return value.map((child, index) => withIncrements(db, joinPath(path, String(index)), child));
  return Object.fromEntries(
    Object.keys(value).map((key) => [key, withIncrements(db, joinPath(path, key), value[key])]),
  );
}

/**
 * targaryen knows no increments (it throws, and the write went unanswered): its checks are
 * given the numbers they come to. The data keeps the increments, which it resolves itself.
 */
function resolvingIncrements(db) {
  const as = (auth) => {
    const checks = db.as(auth);
    return {
      read: (...args) => checks.read(...args),
      write: (path, value, ...rest) => checks.write(path, withIncrements(db, trimPath(path), value), ...rest),
      update: (path, values, ...rest) => {
        const at = trimPath(path);
        const resolved = Object.fromEntries(
          Object.keys(values ?? {}).map((key) => [key, withIncrements(db, joinPath(at, trimPath(key)), values[key])]),
        );
        return checks.update(path, resolved, ...rest);
      },
    };
  };
  return Object.assign(Object.create(db), { as });
}

/**
 * Has `server` check requests against `rules`. firebase-server keeps the data the checks see as
 * their own copy, taken from each write it allows; a transaction it then finds stale is not
 * written, yet stays in that copy. `resync()` takes the copy from the data again: after a stale
 * transaction and after a write past the rules.
 */
function enforceRules(server, rules) {
  server.setRules(rules);
  const ruled = server.targaryen;
  // Admin connections pass the rules, as the Admin SDK does online: their requests are checked
  // against open rules, and the data they leave is taken into the ruled copy.
  let current = ruled;
  const asAdmin = (db) => {
    const open = db.with({ rules: { rules: { '.read': true, '.write': true } } }).as(null);
    const ruledAfter = (result) => ({
      ...result,
      allowed: true,
      newDatabase: result.newDatabase.with({ rules: db.rules }),
    });
    const checks = {
      read: () => ({ allowed: true }),
      write: (...args) => ruledAfter(open.write(...args)),
      update: (...args) => ruledAfter(open.update(...args)),
    };
    return { ...db, as: () => checks, with: (updates) => db.with(updates) };
  };
  Object.defineProperty(server, 'targaryen', {
    configurable: true,
    get: () => resolvingIncrements(adminNow ? asAdmin(current) : current),
    set: (value) => {
      current = value;
    },
  });
  server.rules = rules;
  // The data is held offline, so the value is delivered at once: no check comes in between.
  server.resync = () =>
    server.baseRef.once('value', (snapshot) => {
      server.targaryen = ruled.with({ data: snapshot.exportVal() });
    });
}

/**
 * Without rules, firebase-server still checks each request with targaryen against rules that
 * allow everything, and keeps a second copy of the data for it: about 2 ms an update, more
 * than the real database takes for the whole round trip. Skipped.
 */
function allowEverything(server) {
  const allowed = { allowed: true };
  const checks = {
    read: () => allowed,
    write: () => ({ allowed: true, newDatabase: open }),
    update: () => ({ allowed: true, newDatabase: open }),
  };
  const open = { as: () => checks, with: () => open };
  server.targaryen = open;
}

async function readBody(request) {
  let text = '';
  for await (const chunk of request) text += chunk;
  return JSON.parse(text);
}

/**
 * Starts the server on `host` and a free port, holding `seed` (or nothing) at the root, and
 * checking clients' requests against `rules` when given.
 */
export async function startRealtimeDatabase({ host = '127.0.0.1', seed = null, rules = null } = {}) {
  // It takes anyone as an admin who asks (see the top): never on an address others can reach.
  if (!['127.0.0.1', 'localhost', '::1'].includes(host)) throw new Error(`database server: ${host} is not loopback`);
  const FirebaseServer = require('firebase-server');
  class MendedServer extends FirebaseServer {
    handleConnection(ws) {
      if (isOut()) {
        ws.terminate();
        return;
      }
      countSent(ws);
      encodeReceived(ws);
      keepListensFrom(ws, () => super.handleConnection(ws));
      mend(this, ws);
      decodeSent(ws, this.maxFrameLength);
    }
  }
  // Plain HTTP (long polling) is not served.
  let server = null;
  const httpServer = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (request.method === 'PUT' && url.pathname === '/.admin/data' && server) {
      const at = trimPath(url.searchParams.get('path'));
      readBody(request).then(
        async (value) => {
          try {
            // Offline, as firebase-server keeps its data: applied at once, never acknowledged.
            refAt(server, encodePath(at))
              .set(encodeValue(value))
              .catch(() => {});
          } catch (error) {
            response.writeHead(400).end(`not written: ${error.message}`);
            return;
          }
          server.resync?.();
          response.writeHead(204).end();
        },
        () => response.writeHead(400).end('body is not JSON'),
      );
      return;
    }
    if (request.method === 'GET' && url.pathname === '/.admin/data' && server) {
      const at = trimPath(url.searchParams.get('path'));
      server.exportData(refAt(server, encodePath(at))).then(
        (data) =>
          response
            .writeHead(200, { 'Content-Type': 'application/json' })
            .end(JSON.stringify(decodeValue(data ?? null))),
        () => response.writeHead(500).end('read failed'),
      );
      return;
    }
    const armed = FAULT_KINDS.get(url.pathname);
    if (request.method === 'POST' && url.pathname === '/.faults/outage') {
      const broken = startOutage(server, url);
      if (broken === null) response.writeHead(400).end();
      else response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ broken }));
      return;
    }
    if (request.method === 'POST' && armed) {
      response.writeHead(armFault(armed, url) ? 204 : 400).end();
      return;
    }
    if (request.method === 'GET' && url.pathname === '/.faults') {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(faults));
      return;
    }
    if (request.method === 'GET' && url.pathname === '/.stats') {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(stats));
      return;
    }
    if (request.method === 'POST' && url.pathname === '/.stats/reset') {
      stats.framesSent = 0;
      stats.bytesSent = 0;
      stats.pushedTo = {};
      response.writeHead(204).end();
      return;
    }
    response.writeHead(426).end('WebSocket only');
  });
  await new Promise((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(0, host, resolve);
  });
  const { port } = httpServer.address();
  // The name goes to clients in the handshake as the host to reconnect to: it must be this address.
  server = new MendedServer({ server: httpServer }, `${host}:${port}`, encodeValue(seed));
  server.listens = new Set();
  reportWrites(server);
  // The Admin SDK signs in to an emulator with the credential "owner"; taken as an admin, as the
  // official emulator does (set directly: setAuthSecret would also change how user tokens are read).
  server.authSecret = ADMIN_CREDENTIAL;
  if (rules) enforceRules(server, rules);
  else allowEverything(server);
  const stop = async () => {
    for (const client of server.wss.clients) client.terminate();
    await server.close().catch(() => {});
    httpServer.closeAllConnections();
    await new Promise((resolve) => httpServer.close(() => resolve()));
    await server.app.delete().catch(() => {});
  };
  return { port, stop };
}
