import { forceWebSockets } from 'firebase/database';

/**
 * In the browser the client may fall back to long polling after a dropped connection; the local
 * database server (scripts/rtdb-server.mjs) serves WebSocket only, and so does every other case
 * this app needs. Must run before the first database is created.
 */
export function prepareDatabaseTransport(): void {
  forceWebSockets();
}
