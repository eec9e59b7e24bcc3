// @ts-check
// A server's plain HTTP requests: data past the rules, faults and stats for tests (see
// server.mjs). Anything else is refused: long polling is not served.

import { FAULT_KINDS } from './faults.mjs';
import { refAt } from './listens.mjs';
import { decodeValue, encodePath, encodeValue } from './markedKeys.mjs';
import { trimPath } from './paths.mjs';

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {import('./server.mjs').MendedServer} MendedServer */

/** @param {IncomingMessage} request @returns {Promise<unknown>} */
async function readBody(request) {
  let text = '';
  for await (const chunk of request) text += chunk;
  return JSON.parse(text);
}

/** @param {ServerResponse} response @param {unknown} value */
const sendJson = (response, value) =>
  response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));

/**
 * `PUT /.admin/data?path=`: writes the JSON body past the rules.
 * @param {MendedServer} server
 * @param {URL} url
 * @param {IncomingMessage} request
 * @param {ServerResponse} response
 */
function writeData(server, url, request, response) {
  const at = trimPath(url.searchParams.get('path'));
  readBody(request).then(
    (value) => {
      try {
        // Offline, as firebase-server keeps its data: applied at once, never acknowledged.
        refAt(server, encodePath(at))
          .set(encodeValue(value))
          .catch(() => {});
      } catch (error) {
        response.writeHead(400).end(`not written: ${/** @type {Error} */ (error).message}`);
        return;
      }
      server.resync();
      response.writeHead(204).end();
    },
    () => response.writeHead(400).end('body is not JSON'),
  );
}

/**
 * Serves the HTTP requests of `server`.
 * @param {MendedServer} server
 * @returns {(request: IncomingMessage, response: ServerResponse) => void}
 */
export function httpRequests(server) {
  return (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const route = `${request.method} ${url.pathname}`;
    const armed = FAULT_KINDS.get(url.pathname);
    if (route === 'PUT /.admin/data') {
      writeData(server, url, request, response);
    } else if (route === 'GET /.admin/data') {
      server.exportData(refAt(server, encodePath(trimPath(url.searchParams.get('path'))))).then(
        (data) => sendJson(response, decodeValue(data ?? null)),
        () => response.writeHead(500).end('read failed'),
      );
    } else if (route === 'POST /.faults/outage') {
      const broken = server.faults.startOutage(url, server.wss.clients);
      if (broken === null) response.writeHead(400).end();
      else sendJson(response, { broken });
    } else if (request.method === 'POST' && armed) {
      response.writeHead(server.faults.arm(armed, url) ? 204 : 400).end();
    } else if (route === 'GET /.faults') {
      sendJson(response, server.faults.read());
    } else if (route === 'GET /.stats') {
      sendJson(response, server.stats.read());
    } else if (route === 'POST /.stats/reset') {
      server.stats.reset();
      response.writeHead(204).end();
    } else {
      response.writeHead(426).end('WebSocket only');
    }
  };
}
