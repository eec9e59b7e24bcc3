// A small static server for the web export: 127.0.0.1 only, unknown paths fall back to the app.
// Files precompressed at export (`.br`, `.gz` beside them) are sent as the browser accepts them.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

// The bundler names code and assets by their content, so they never change under their name.
const HASHED = /^\/(_expo\/static|assets)\//;

/** The encodings the request accepts, best first, among those the export keeps. */
function acceptedEncodings(header = '') {
  const accepted = new Set(
    String(header)
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
      .map(([name]) => name.trim().toLowerCase()),
  );
  return [
    ['br', '.br'],
    ['gzip', '.gz'],
  ].filter(([name]) => accepted.has(name));
}

/** The response headers and the file to send for `file`, served at `path`. */
export function chooseResponse(file, path, acceptEncoding) {
  const headers = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  for (const [encoding, suffix] of acceptedEncodings(acceptEncoding)) {
    if (existsSync(file + suffix)) {
      return { file: file + suffix, headers: { ...headers, 'Content-Encoding': encoding } };
    }
  }
  return { file, headers };
}

/** Serves `root` on 127.0.0.1:`port` (0 picks a free port); resolves to the running server. */
export function serveDist(root, port = 0) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      // A malformed escape must not end the server.
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    // Never serve anything outside the export.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
      path = '/index.html';
    }
    const chosen = chooseResponse(file, path, req.headers['accept-encoding']);
    res.writeHead(200, { ...chosen.headers, 'Content-Length': statSync(chosen.file).size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(chosen.file).pipe(res);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveServer(server));
  });
}
