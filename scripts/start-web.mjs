// `npm start`: builds the web app and serves it on 127.0.0.1, on the embedded local backend
// unless EXPO_PUBLIC_FIREBASE_* settings point it elsewhere.
import net from 'node:net';
import { exportWeb } from './export-web.mjs';
import { serveDist } from './serve-dist.mjs';

const port = Number(process.env.PORT ?? 8080);

/** Resolves to the reason the port cannot be had, or null when it is free. */
function portProblem(wanted) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code ?? error.message));
    probe.listen(wanted, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

// Said before the build, which takes a while.
const problem = await portProblem(port);
if (problem) {
  const why = problem === 'EADDRINUSE' ? 'is in use' : `cannot be used (${problem})`;
  console.error(`Port ${port} ${why}: choose another with PORT=<number> npm start`);
  process.exit(1);
}
exportWeb();
const server = await serveDist('dist', port);
const { port: actual } = server.address();
console.log(`\nZorvik is running at http://127.0.0.1:${actual}/  (Ctrl-C to stop)`);
