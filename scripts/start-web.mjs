// `npm start`: builds the web app and serves it on 127.0.0.1, on the embedded local backend
// unless EXPO_PUBLIC_FIREBASE_* settings point it elsewhere.
import { exportWeb } from './export-web.mjs';
import { serveDist } from './serve-dist.mjs';

const port = Number(process.env.PORT ?? 8080);
exportWeb();
const server = await serveDist('dist', port);
const { port: actual } = server.address();
console.log(`\nZorvik is running at http://127.0.0.1:${actual}/  (Ctrl-C to stop)`);
