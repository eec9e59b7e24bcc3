// @ts-check
// The requests of a connection served here, beside firebase-server's own handlers: keep-alive
// pings, stats, gets and listens; and the writes whose answer an armed fault loses.

import { actingAs, authOf } from './auth.mjs';
import { dropAnswers } from './faults.mjs';
import { answer, messageReader, parseMessage, sender } from './frames.mjs';
import { refAt, serveListens } from './listens.mjs';
import { trimPath } from './paths.mjs';
import { mayRead, refusal } from './rules.mjs';
import { resyncAfterStale } from './packageHandlers.mjs';

/** @typedef {import('./types.js').Auth} Auth */
/** @typedef {import('./types.js').Body} Body */
/** @typedef {import('./types.js').Socket} Socket */
/** @typedef {import('./server.mjs').MendedServer} MendedServer */

/**
 * The paths a set (`p`) or an update (`m`, one per key) writes.
 * @param {unknown} action
 * @param {Body | null | undefined} body
 */
function writtenPaths(action, body) {
  const at = trimPath(body?.p);
  if (action !== 'm' || typeof body?.d !== 'object' || body.d === null) return [at];
  return Object.keys(body.d).map((key) => trimPath(at ? `${at}/${key}` : key));
}

/**
 * Serves the requests of `ws` that firebase-server leaves unanswered or does not serve here.
 * @param {MendedServer} server
 * @param {Socket} ws
 */
export function serveRequests(server, ws) {
  /** The requests whose answer is to be lost. @type {Set<unknown>} */
  const lost = new Set();
  /** @type {Auth} */
  let auth = null;
  if (server.rules) resyncAfterStale(server, ws);
  dropAnswers(ws, lost);
  const send = sender(ws, server.maxFrameLength);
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
      if (isWrite && server.faults.take('loseAnswers', () => writtenPaths(action, body))) lost.add(requestId);
      if (action === 's') send(answer(requestId, 'ok', ''));
      if (action === 'q' || action === 'l' || action === 'n')
        listen({ action, requestId, path: trimPath(body?.p), tag: body?.t, auth });
      if (action === 'g') {
        const at = trimPath(body?.p);
        if (!mayRead(server, auth, at)) {
          send(refusal(requestId));
          return;
        }
        server.exportData(refAt(server, at)).then(
          (data) => send(answer(requestId, 'ok', data)),
          () => send(answer(requestId, 'failed', 'read failed')),
        );
      }
    }),
  );
}
