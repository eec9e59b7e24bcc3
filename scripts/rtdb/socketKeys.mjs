// @ts-check
// A connection as firebase-server's handlers see it: messages whole, with paths and keys as
// stored; and as the client sees it: with them as written (see markedKeys.mjs).

import { answer, messageReader, parseMessage, sender } from './frames.mjs';
import { MARK, decodeMessage, encodeMessage, mayNeedEncoding } from './markedKeys.mjs';

/** @typedef {import('./types.js').Socket} Socket */

/**
 * Hands every client message, whole, to the handlers with its paths and keys as stored. A
 * message a handler throws on is answered "failed" instead of leaving the client waiting, or
 * ending the process.
 * @param {Socket} ws
 */
export function encodeReceived(ws) {
  const emit = ws.emit;
  const send = sender(ws, Number.MAX_SAFE_INTEGER);
  const reader = messageReader((text) => {
    const message = mayNeedEncoding(text) ? parseMessage(text) : null;
    try {
      emit.call(ws, 'message', message ? JSON.stringify(encodeMessage(message)) : text);
    } catch (error) {
      const requestId = (message ?? parseMessage(text))?.d?.r;
      console.error(`database server: a request failed: ${/** @type {Error} */ (error)?.message ?? error}`);
      if (requestId !== undefined) send(answer(requestId, 'failed', String(error)));
    }
  });
  ws.emit = function (event, ...args) {
    if (event !== 'message') return emit.call(this, event, ...args);
    reader(/** @type {Buffer | string} */ (args[0]));
    return true;
  };
}

/**
 * Sends every message with its paths and keys as the client wrote them.
 * @param {Socket} ws
 * @param {number} maxFrameLength
 */
export function decodeSent(ws, maxFrameLength) {
  const send = ws.send.bind(ws);
  let framesLeft = 0;
  /** @type {string[]} */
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
