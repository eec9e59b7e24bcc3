/** Native clients speak WebSocket already; nothing to choose. */
export function prepareDatabaseTransport(): void {}
