// @ts-check
// What one server has sent to its clients, for benchmarks: every websocket frame, counted where
// it leaves, and the characters of data sent to the listeners at each path.

/** @typedef {import('./types.js').Socket} Socket */

export function createStats() {
  const counts = { framesSent: 0, bytesSent: 0, pushedTo: /** @type {Record<string, number>} */ ({}) };
  return {
    /** Counts every frame sent on `ws`. @param {Socket} ws */
    countSent(ws) {
      const send = ws.send.bind(ws);
      ws.send = (data, ...rest) => {
        counts.framesSent += 1;
        counts.bytesSent += Buffer.byteLength(data);
        return send(data, ...rest);
      };
    },
    /**
     * Counts what a listener at `path` is sent of the data (its first value and each change).
     * @param {string} path
     * @param {number} length
     */
    countPushed(path, length) {
      counts.pushedTo[path] = (counts.pushedTo[path] ?? 0) + length;
    },
    reset() {
      counts.framesSent = 0;
      counts.bytesSent = 0;
      counts.pushedTo = {};
    },
    /** The counts, as `GET /.stats` gives them. */
    read: () => counts,
  };
}

/** @typedef {ReturnType<typeof createStats>} Stats */
