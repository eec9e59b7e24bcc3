// What this server reaches of firebase-server 1.1.0 (and of the ws, firebase 8 and targaryen objects it
// holds) that the mends use or replace, and the shapes of the mends' own state. The package's own
// typings mark most of these private, as they are: the mends reach into them.

import type { Server as HttpServer } from 'node:http';

/** A client's WebSocket connection (ws 7), as far as the mends use it. */
export type Socket = {
  send(data: string, ...rest: unknown[]): void;
  on(event: string, handler: (data: Buffer | string, ...rest: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): boolean;
  terminate(): void;
};

/** A request's body, as a client sends it (any of it may be missing or malformed). */
export type Body = {
  p?: unknown;
  d?: unknown;
  h?: unknown;
  t?: unknown;
  cred?: unknown;
  authvar?: { uid?: unknown } | null;
};

/** A message either way on the socket: control ("c") or data ("d"), as parsed from JSON. */
export type Message = {
  t?: unknown;
  d?: { a?: unknown; r?: unknown; t?: unknown; b?: Body | null; d?: unknown } | null;
};

/** A reference into firebase-server's offline copy of the data (firebase 8). */
export type Ref = {
  child(path: string): Ref;
  set(value: unknown, ...rest: unknown[]): Promise<void>;
  update(values: Record<string, unknown>, ...rest: unknown[]): Promise<void>;
  once(event: 'value', callback: (snapshot: { exportVal(): unknown }) => void): unknown;
};

/** Who the rules see as signed in. */
export type Auth = { uid: string; provider?: unknown; token?: unknown } | null;

export type CheckResult = { allowed: boolean; info?: string; newDatabase: RulesDatabase };

/** A targaryen database as signed in: the checks firebase-server runs. */
export type Checks = {
  read(path: string, ...rest: unknown[]): { allowed: boolean };
  write(path: string, value: unknown, ...rest: unknown[]): CheckResult;
  update(path: string, values: Record<string, unknown>, ...rest: unknown[]): CheckResult;
};

/** What firebase-server takes as its targaryen database: checks by who is signed in. */
export type RulesDatabase = {
  as(auth: Auth): Checks;
  with(updates: { rules?: unknown; data?: unknown }): RulesDatabase;
};

/** A targaryen database: rules and the data they see. */
export type Targaryen = {
  rules: unknown;
  as(auth: Auth): Checks;
  with(updates: { rules?: unknown; data?: unknown }): Targaryen;
  snapshot(path: string): { val(): unknown };
};

/** firebase-server's server. */
export interface PackageServer {
  baseRef: Ref;
  wss: { clients: Set<Socket> };
  maxFrameLength: number;
  targaryen: RulesDatabase;
  authSecret: string;
  app: { delete(): Promise<void> };
  handleConnection(ws: Socket): void;
  setRules(rules: object): void;
  exportData(ref?: Ref): Promise<unknown>;
  close(): Promise<void>;
}

export type PackageServerClass = new (options: { server: HttpServer }, name: string, data: unknown) => PackageServer;

/** A listener the mends serve: its path, and how to send to its client (returns the length sent). */
export type Listen = { path: string; send: (message: object) => number };
