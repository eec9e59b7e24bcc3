// @ts-check
// What reaches firebase-server's own handlers of a connection, and what they send back.

import { ADMIN_CREDENTIAL, actingAs } from './auth.mjs';
import { parseMessage } from './frames.mjs';

/** @typedef {import('./types.js').Socket} Socket */
/** @typedef {import('./server.mjs').MendedServer} MendedServer */

/**
 * Keeps listen requests from firebase-server's own handlers (added to `ws` while `register`
 * runs): it would resend the whole listened tree on every change below it and never stop
 * listening. They are served by serveListens instead. Also tells the server's rules whether the
 * message comes from an admin, and has an admin acting as a user sign in as that user. A listen
 * request is one frame.
 * @param {MendedServer} server
 * @param {Socket} ws
 * @param {() => void} register
 */
export function keepListensFrom(server, ws, register) {
  let isAdmin = false;
  const on = ws.on;
  ws.on = function (event, handler) {
    if (event !== 'message') return on.call(this, event, handler);
    return on.call(this, event, (raw, ...rest) => {
      const message = parseMessage(raw.toString());
      const action = message?.t === 'd' ? message.d?.a : undefined;
      const acting = actingAs(message?.d?.b);
      if (action === 'auth' || action === 'gauth') isAdmin = !acting && message?.d?.b?.cred === ADMIN_CREDENTIAL;
      if (action === 'unauth') isAdmin = false;
      // The checks of this message (and of the promise steps it starts at once) are this client's.
      server.adminNow = isAdmin;
      if (action === 'q' || action === 'l' || action === 'n') return;
      if ((action === 'auth' || action === 'gauth') && acting && message?.d) {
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

/**
 * Has the rules' copy of the data taken again after each answer that a transaction was stale.
 * @param {MendedServer} server
 * @param {Socket} ws
 */
export function resyncAfterStale(server, ws) {
  const send = ws.send.bind(ws);
  ws.send = (data, ...rest) => {
    if (String(data).includes('"datastale"')) server.resync();
    return send(data, ...rest);
  };
}
