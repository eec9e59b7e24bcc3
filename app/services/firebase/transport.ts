import type { EmulatorSettings } from '../../foundation/config';

/** Native clients speak WebSocket already; nothing to choose. */
export function prepareDatabaseTransport(_emulators: EmulatorSettings | null): void {}
