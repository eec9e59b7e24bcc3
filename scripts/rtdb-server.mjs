// The Realtime Database wire protocol on a local port: npm firebase-server 1.1.0 with three mends
// that the firebase 12 client needs.
// 1. `get` requests (action "g") are answered with the data at the path; unmended, get() hangs.
// 2. Keep-alive pings ({t:'c', d:{t:'p'}}) are answered with a pong ({t:'c', d:{t:'o'}}).
// 3. Stats requests (action "s") are answered "ok".
// Without 2 and 3 an idle client drops its connection every 30 s, and a browser then falls back
// to long polling, which this server cannot serve. Data is kept in memory only; no rules.
//
// For tests of lost answers, `POST /.faults/lose-answers?path=<prefix>&count=<n>` arms a fault:
// the next n sets or transactions at or below the prefix are applied, but instead of their answer
// the client's connection is closed, as when a server goes away after a write, before its answer.
// For tests of failed listeners, `POST /.faults/deny-reads?path=<prefix>&count=<n>`: the next n
// listens at or below the prefix are refused with "permission_denied", as rules that deny the
// read would. `GET /.faults` tells which are still armed.
//
// For benchmarks, `GET /.stats` tells how many websocket frames and bytes the server has sent to
// its clients since it started (or since `POST /.stats/reset`).

import http from 'node:http';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Sends a message the way firebase-server does: a frame count, then the frames. */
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
const stats = { framesSent: 0, bytesSent: 0 };

function countSent(ws) {
  const send = ws.send.bind(ws);
  ws.send = (data, ...rest) => {
    stats.framesSent += 1;
    stats.bytesSent += Buffer.byteLength(data);
    return send(data, ...rest);
  };
}

/** Armed faults by kind: the path prefix each applies to and how many more times. */
const faults = { loseAnswers: [], denyReads: [] };
const FAULT_KINDS = new Map([
  ['/.faults/lose-answers', 'loseAnswers'],
  ['/.faults/deny-reads', 'denyReads'],
]);

function armFault(kind, url) {
  const prefix = (url.searchParams.get('path') ?? '').replace(/^\/+/, '');
  const count = Number(url.searchParams.get('count') ?? 1);
  if (!Number.isInteger(count) || count < 1) return false;
  faults[kind].push({ prefix, count });
  return true;
}

/** Whether a fault of `kind` applies to a request at `path`; if so, it is used up once. */
function takeFault(kind, path) {
  const armed = faults[kind];
  const at = String(path ?? '').replace(/^\/+/, '');
  const fault = armed.find(({ prefix }) => at === prefix || at.startsWith(`${prefix}/`) || !prefix);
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

/**
 * Refuses the listens a deny-reads fault takes before firebase-server sees them: wraps the
 * message handlers it adds to `ws` while `register` runs. A listen request is one frame.
 */
function refuseDeniedListens(ws, send, register) {
  const on = ws.on;
  ws.on = function (event, handler) {
    if (event !== 'message') return on.call(this, event, handler);
    return on.call(this, event, (raw, ...rest) => {
      const message = parseMessage(raw.toString());
      const isListen = message?.t === 'd' && (message.d?.a === 'q' || message.d?.a === 'l');
      if (isListen && faults.denyReads.length > 0 && takeFault('denyReads', message.d.b?.p)) {
        send({ t: 'd', d: { r: message.d.r, b: { s: 'permission_denied', d: 'Permission denied' } } });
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

function mend(server, ws) {
  const lost = new Set();
  dropAnswers(ws, lost);
  const send = sender(ws, server.maxFrameLength);
  const reply = (requestId, data) => send({ t: 'd', d: { r: requestId, b: { s: 'ok', d: data } } });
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
      if (action === 'p' && faults.loseAnswers.length > 0 && takeFault('loseAnswers', body?.p)) {
        lost.add(requestId);
      }
      if (action === 's') reply(requestId, '');
      if (action === 'g') {
        const at = String(body?.p ?? '').replace(/^\/+/, '');
        const ref = at ? server.baseRef.child(at) : server.baseRef;
        server.exportData(ref).then(
          (data) => reply(requestId, data),
          () => send({ t: 'd', d: { r: requestId, b: { s: 'failed', d: 'read failed' } } }),
        );
      }
    }),
  );
}

/** Starts the server on `host` and a free port, holding `seed` (or nothing) at the root. */
export async function startRealtimeDatabase({ host = '127.0.0.1', seed = null } = {}) {
  const FirebaseServer = require('firebase-server');
  class MendedServer extends FirebaseServer {
    handleConnection(ws) {
      countSent(ws);
      refuseDeniedListens(ws, sender(ws, this.maxFrameLength), () => super.handleConnection(ws));
      mend(this, ws);
    }
  }
  // Plain HTTP (long polling) is not served.
  const httpServer = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const armed = FAULT_KINDS.get(url.pathname);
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
  const server = new MendedServer({ server: httpServer }, `${host}:${port}`, seed);
  const stop = async () => {
    for (const client of server.wss.clients) client.terminate();
    await server.close().catch(() => {});
    httpServer.closeAllConnections();
    await new Promise((resolve) => httpServer.close(() => resolve()));
    await server.app.delete().catch(() => {});
  };
  return { port, stop };
}
