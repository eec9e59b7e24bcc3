// @ts-check
// Who a connection is signed in as: ID tokens read without checking their signature, and the
// Admin SDK's emulator credential taken as an admin (see server.mjs).

/** @typedef {import('./types.js').Auth} Auth */
/** @typedef {import('./types.js').Body} Body */

/** The credential the Admin SDK signs in to an emulator with. */
export const ADMIN_CREDENTIAL = 'owner';

/**
 * The user an admin connection acts as (the Admin SDK's `databaseAuthVariableOverride`, sent as
 * `authvar`), with an unsigned token of it; null for an ordinary sign-in. Its writes are judged
 * by the rules, as online.
 * @param {Body | null | undefined} body
 */
export function actingAs(body) {
  const uid = body?.authvar?.uid;
  if (typeof uid !== 'string' || body?.cred !== ADMIN_CREDENTIAL) return null;
  /** @param {object} value */
  const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return { uid, token: `${part({ alg: 'none', typ: 'JWT' })}.${part({ user_id: uid, sub: uid })}.` };
}

/**
 * What the rules see as `auth` for an ID token: its user id, or null when it cannot be read.
 * @param {unknown} token
 * @returns {Auth}
 */
export function authOf(token) {
  try {
    const payload = JSON.parse(Buffer.from(String(token).split('.')[1], 'base64url').toString('utf8'));
    const uid = payload.user_id || payload.sub;
    return uid ? { uid, provider: payload.provider_id, token: payload } : null;
  } catch {
    return null;
  }
}
