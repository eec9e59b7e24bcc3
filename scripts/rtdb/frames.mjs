// @ts-check
// The socket's framing, as firebase-server and the client have it: a message longer than a frame
// goes as a count of frames, then the frames.

/** @typedef {import('./types.js').Socket} Socket */
/** @typedef {import('./types.js').Message} Message */

/**
 * Sends a message the way firebase-server does; returns its length.
 * @param {Socket} ws
 * @param {number} maxFrameLength
 * @returns {(message: object) => number}
 */
export function sender(ws, maxFrameLength) {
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

/**
 * Reassembles client messages: a long one comes as a frame count followed by its frames.
 * @param {(text: string) => void} onMessage
 * @returns {(raw: Buffer | string) => void}
 */
export function messageReader(onMessage) {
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

/**
 * @param {string} text
 * @returns {Message | null}
 */
export const parseMessage = (text) => {
  try {
    const message = JSON.parse(text);
    return typeof message === 'object' ? message : null;
  } catch {
    return null;
  }
};

/**
 * The answer to request `requestId`.
 * @param {unknown} requestId
 * @param {string} status
 * @param {unknown} data
 */
export const answer = (requestId, status, data) => ({ t: 'd', d: { r: requestId, b: { s: status, d: data } } });
