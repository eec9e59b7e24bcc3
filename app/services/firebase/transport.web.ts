import { forceWebSockets } from 'firebase/database';
import type { EmulatorSettings } from '../../foundation/config';

/**
 * The local database server (scripts/rtdb/server.mjs) serves WebSocket only, and a browser may
 * fall back to long polling after a dropped connection: against it, WebSocket is forced. Real
 * databases keep the long-polling fallback, which networks that block WebSockets need. Must
 * run before the first database is created.
 */
export function prepareDatabaseTransport(emulators: EmulatorSettings | null): void {
  if (emulators?.databasePort) forceWebSockets();
}
