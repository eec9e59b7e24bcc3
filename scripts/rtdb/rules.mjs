// @ts-check
// The security rules a server checks requests against (targaryen, as firebase-server has it), and
// the admin connections that pass them.

import { resolvingIncrements } from './increments.mjs';
import { answer } from './frames.mjs';

/** @typedef {import('./types.js').Auth} Auth */
/** @typedef {import('./types.js').Checks} Checks */
/** @typedef {import('./types.js').CheckResult} CheckResult */
/** @typedef {import('./types.js').RulesDatabase} RulesDatabase */
/** @typedef {import('./types.js').Targaryen} Targaryen */
/** @typedef {import('./server.mjs').MendedServer} MendedServer */

/**
 * Whether the rules (if any) let `auth` read `path`.
 * @param {MendedServer} server
 * @param {Auth} auth
 * @param {string} path
 */
export const mayRead = (server, auth, path) => !server.rules || server.targaryen.as(auth).read(`/${path}`).allowed;

/** The answer that refuses request `requestId`, as the rules would. @param {unknown} requestId */
export const refusal = (requestId) => answer(requestId, 'permission_denied', 'Permission denied');

/**
 * Checks as an admin of `db`: against open rules, with the data they leave taken into the ruled
 * copy, as the Admin SDK passes the rules online.
 * @param {Targaryen} db
 * @returns {RulesDatabase}
 */
function asAdmin(db) {
  const open = db.with({ rules: { rules: { '.read': true, '.write': true } } }).as(null);
  /** @param {CheckResult} result */
  const ruledAfter = (result) => ({
    ...result,
    allowed: true,
    newDatabase: result.newDatabase.with({ rules: db.rules }),
  });
  /** @type {Checks} */
  const checks = {
    read: () => ({ allowed: true }),
    write: (...args) => ruledAfter(open.write(...args)),
    update: (...args) => ruledAfter(open.update(...args)),
  };
  return { as: () => checks, with: (updates) => db.with(updates) };
}

/**
 * Has `server` check requests against `rules`. firebase-server keeps the data the checks see as
 * their own copy, taken from each write it allows; a transaction it then finds stale is not
 * written, yet stays in that copy. `resync()` takes the copy from the data again: after a stale
 * transaction and after a write past the rules.
 * @param {MendedServer} server
 * @param {object} rules
 */
export function enforceRules(server, rules) {
  server.setRules(rules);
  const ruled = /** @type {Targaryen} */ (server.targaryen);
  let current = ruled;
  // The package's checks go through `server.targaryen`, and it sets there the copy each allowed
  // write leaves.
  Object.defineProperty(server, 'targaryen', {
    configurable: true,
    get: () => resolvingIncrements(server.adminNow ? asAdmin(current) : current, current),
    /** @param {Targaryen} value */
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
 * @param {MendedServer} server
 */
export function allowEverything(server) {
  const allowed = { allowed: true };
  /** @type {RulesDatabase} */
  const open = { as: () => checks, with: () => open };
  /** @type {Checks} */
  const checks = {
    read: () => allowed,
    write: () => ({ allowed: true, newDatabase: open }),
    update: () => ({ allowed: true, newDatabase: open }),
  };
  server.targaryen = open;
}
