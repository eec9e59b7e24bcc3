// @ts-check
// The faults armed on one server for tests: answers lost, listens refused, an outage.

/** @typedef {import('./types.js').Socket} Socket */
/** @typedef {{ prefix: string, count: number }} ArmedFault */
/** @typedef {'loseAnswers' | 'denyReads'} FaultKind */

/** The fault each `POST /.faults/...` arms (the outage aside). */
export const FAULT_KINDS = new Map(
  /** @type {Array<[string, FaultKind]>} */ ([
    ['/.faults/lose-answers', 'loseAnswers'],
    ['/.faults/deny-reads', 'denyReads'],
  ]),
);

/** The longest outage that can be asked for. */
const MAX_OUTAGE_MS = 60000;

export function createFaults() {
  /** Armed faults by kind: the path prefix each applies to and how many more times. */
  const armed = {
    loseAnswers: /** @type {ArmedFault[]} */ ([]),
    denyReads: /** @type {ArmedFault[]} */ ([]),
    outageUntil: 0,
  };
  return {
    isOut: () => Date.now() < armed.outageUntil,
    /**
     * Arms a fault of `kind` for the prefix and count in `url`; false when they make no sense.
     * @param {FaultKind} kind
     * @param {URL} url
     */
    arm(kind, url) {
      const prefix = (url.searchParams.get('path') ?? '').replace(/^\/+/, '');
      const count = Number(url.searchParams.get('count') ?? 1);
      if (!Number.isInteger(count) || count < 1) return false;
      armed[kind].push({ prefix, count });
      return true;
    },
    /**
     * Starts an outage of the `ms` in `url`: the open connections, `clients`, break now. How
     * many did, or null when `ms` makes no sense.
     * @param {URL} url
     * @param {Iterable<Socket>} clients
     */
    startOutage(url, clients) {
      const ms = Number(url.searchParams.get('ms'));
      if (!Number.isFinite(ms) || ms < 0 || ms > MAX_OUTAGE_MS) return null;
      armed.outageUntil = Date.now() + ms;
      const open = [...clients];
      for (const client of open) client.terminate();
      return open.length;
    },
    /**
     * Whether a fault of `kind` applies to a request at one of the paths `pathsOf` gives (asked
     * only when one is armed); if so, it is used up once.
     * @param {FaultKind} kind
     * @param {() => string[]} pathsOf
     */
    take(kind, pathsOf) {
      const faults = armed[kind];
      if (faults.length === 0) return false;
      const paths = pathsOf();
      /** @param {ArmedFault} fault */
      const applies = ({ prefix }) => paths.some((at) => at === prefix || at.startsWith(`${prefix}/`) || !prefix);
      const fault = faults.find(applies);
      if (!fault) return false;
      fault.count -= 1;
      if (fault.count === 0) faults.splice(faults.indexOf(fault), 1);
      return true;
    },
    /** What is still armed, as `GET /.faults` gives it. */
    read: () => armed,
  };
}

/** @typedef {ReturnType<typeof createFaults>} Faults */

/**
 * Swallows the answer to the requests in `lost` and closes the connection in its place.
 * @param {Socket} ws
 * @param {Set<unknown>} lost
 */
export function dropAnswers(ws, lost) {
  const send = ws.send.bind(ws);
  /** @type {string | null} */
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
