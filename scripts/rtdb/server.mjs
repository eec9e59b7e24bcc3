// @ts-check
// The Realtime Database wire protocol on a local port: npm firebase-server 1.1.0, mended where
// the firebase 12 client needs it. Data is kept in memory only. This is the one list of the
// mends (each names the file that holds it):
//  1. Gets (action "g") are answered with the data at the path; unmended, get() hangs
//     (requests.mjs).
//  2. Keep-alive pings ({t:'c', d:{t:'p'}}) are answered with a pong ({t:'c', d:{t:'o'}}), and
//     stats requests (action "s") with "ok" (requests.mjs). Without them an idle client drops
//     its connection every 30 s, and a browser then falls back to long polling, which this
//     server cannot serve.
//  3. A transaction's hash of the node is computed with the keys in the database's order (integer
//     keys first, by value): unmended, a transaction on a node holding a list of more than ten
//     entries never matches and fails with "maxretry" (hash.mjs).
//  4. Listens are served here: a listener is sent the data at its path, then only what each write
//     changes (as the real database does), until it stops listening or goes away. Unmended, every
//     change resent the whole listened tree, and listeners were never dropped (listens.mjs; the
//     package's own handlers never see a listen: packageHandlers.mjs).
//  5. Keys named like the members of Object.prototype ("constructor", "hasOwnProperty",
//     "__proto__"…), in paths, writes and pushes (a push under a category "constructor" or
//     "toString"), are stored under a marked name and given back as written: as they are, they
//     broke firebase-server's own database client (which calls obj.hasOwnProperty) and targaryen
//     (which looks children up in plain objects), so one such key stopped the whole process or
//     left a write unanswered (markedKeys.mjs, socketKeys.mjs).
//  6. A request that still fails in the handlers is answered "failed" instead of leaving the
//     client waiting, or ending the process (socketKeys.mjs).
//  7. ServerValue.increment (an admin's too) is resolved before the rules see the write, as the
//     real database does (increments.mjs).
//  8. With rules, listens and gets are checked against them too (firebase-server checks only sets
//     and updates), and the rules' copy of the data is taken again after a stale transaction and
//     after a write past the rules (rules.mjs). Without rules, firebase-server's check against
//     rules that allow everything (about 2 ms an update) is skipped (rules.mjs).
// Each server's faults, outage, counters, listeners and admin check are its own: two servers in
// one process do not touch each other.
//
// A local test server, not a secure one: the credential "owner" over the socket is taken as an
// admin (as the official emulator takes it), and ID tokens are read without checking their
// signature (auth.mjs). It listens on the loopback address only.
//
// With `rules` (the JSON of database.rules.json), every listen, get, set and update is checked
// against them with targaryen, as signed in with the client's ID token (the Auth emulator's),
// and refused with "permission_denied" as the real database would. The Admin SDK (which signs in
// to an emulator with the credential "owner") passes the rules, as online, unless it acts as a
// user. `PUT /.admin/data?path=<path>` with a JSON body writes past the rules too, and `GET`
// reads past them, for tests. Unlike the real database, rules are checked before a transaction's
// staleness, so a stale transaction that the rules refuse fails instead of running again.
//
// For tests of lost answers, `POST /.faults/lose-answers?path=<prefix>&count=<n>` arms a fault:
// the next n sets or transactions at or below the prefix are applied, but instead of their answer
// the client's connection is closed, as when a server goes away after a write, before its answer.
// For tests of failed listeners, `POST /.faults/deny-reads?path=<prefix>&count=<n>`: the next n
// listens at or below the prefix are refused with "permission_denied", as rules that deny the
// read would. `POST /.faults/outage?ms=<n>`: every client's connection breaks and connections made
// in the next n ms are dropped at once, as when the server stops and starts again on its port
// (the data is kept). `GET /.faults` tells which are still armed (http.mjs).
//
// For benchmarks, `GET /.stats` tells how many websocket frames and bytes the server has sent to
// its clients since it started (or since `POST /.stats/reset`), and in `pushedTo` how many
// characters of data it has sent to the listeners at each path.

import http from 'node:http';
import { createRequire } from 'node:module';
import { ADMIN_CREDENTIAL } from './auth.mjs';
import { createFaults } from './faults.mjs';
import { hashInDatabaseOrder } from './hash.mjs';
import { httpRequests } from './http.mjs';
import { reportWrites } from './listens.mjs';
import { encodeValue } from './markedKeys.mjs';
import { keepListensFrom } from './packageHandlers.mjs';
import { serveRequests } from './requests.mjs';
import { allowEverything, enforceRules } from './rules.mjs';
import { decodeSent, encodeReceived } from './socketKeys.mjs';
import { createStats } from './stats.mjs';

/** @typedef {import('./types.js').Listen} Listen */
/** @typedef {import('./types.js').PackageServerClass} PackageServerClass */
/** @typedef {import('./types.js').Socket} Socket */

const require = createRequire(import.meta.url);
const FirebaseServer = /** @type {PackageServerClass} */ (require('firebase-server'));

const LOOPBACK = ['127.0.0.1', 'localhost', '::1'];

/** firebase-server's server with the mends, and the state of this one server. */
export class MendedServer extends FirebaseServer {
  /**
   * @param {http.Server} httpServer
   * @param {string} name
   * @param {unknown} seed
   */
  constructor(httpServer, name, seed) {
    super({ server: httpServer }, name, encodeValue(seed));
    this.faults = createFaults();
    this.stats = createStats();
    /** Every listener of every client. @type {Set<Listen>} */
    this.listens = new Set();
    /** The rules requests are checked against; null for none. @type {object | null} */
    this.rules = null;
    /** Whether the request being checked comes from an admin connection (see keepListensFrom). */
    this.adminNow = false;
    /** Takes the rules' copy of the data from the data again (see enforceRules). */
    this.resync = () => {};
  }

  /** @param {Socket} ws */
  handleConnection(ws) {
    if (this.faults.isOut()) {
      ws.terminate();
      return;
    }
    this.stats.countSent(ws);
    encodeReceived(ws);
    keepListensFrom(this, ws, () => super.handleConnection(ws));
    serveRequests(this, ws);
    decodeSent(ws, this.maxFrameLength);
  }
}

/**
 * Starts the server on `host` and a free port, holding `seed` (or nothing) at the root, and
 * checking clients' requests against `rules` when given.
 * @param {{ host?: string, seed?: unknown, rules?: object | null }} [options]
 * @returns {Promise<{ port: number, stop: () => Promise<void> }>}
 */
export async function startRealtimeDatabase({ host = '127.0.0.1', seed = null, rules = null } = {}) {
  // It takes anyone as an admin who asks (see the top): never on an address others can reach.
  if (!LOOPBACK.includes(host)) throw new Error(`database server: ${host} is not loopback`);
  hashInDatabaseOrder();
  const httpServer = http.createServer();
  await new Promise((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(0, host, () => resolve(undefined));
  });
  const { port } = /** @type {import('node:net').AddressInfo} */ (httpServer.address());
  // The name goes to clients in the handshake as the host to reconnect to: it must be this address.
  const server = new MendedServer(httpServer, `${host}:${port}`, seed);
  httpServer.on('request', httpRequests(server));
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
    await new Promise((resolve) => httpServer.close(() => resolve(undefined)));
    await server.app.delete().catch(() => {});
  };
  return { port, stop };
}
