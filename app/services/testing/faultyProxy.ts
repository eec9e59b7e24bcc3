// Tests only: a TCP relay on 127.0.0.1 in front of a local server, through which a client's
// network can go down, come back, answer slowly or lose one answer. It knows nothing of the
// protocol, so it serves HTTP, HTTP/2 and WebSockets alike.

import { Mutex } from 'async-mutex';
import net from 'node:net';

export type FaultyProxy = {
  port: number;
  /** The network goes down: open connections break, new ones are refused until `restore`. */
  cut(): void;
  restore(): void;
  /** Every chunk either way waits `ms` first (0: none). */
  slowDown(ms: number): void;
  /**
   * The next request reaches the server, but its answer never comes back: after `holdMs` (time
   * for the server to act on it) the connection breaks.
   */
  loseNextAnswer(holdMs?: number): void;
  /**
   * How many faults fired: connections broken or refused by a cut, answers lost, chunks slowed.
   * A cut or a slow-down that met no traffic counts nothing.
   */
  faults(): number;
  close(): Promise<void>;
};

type Pair = { client: net.Socket; server: net.Socket; isLosing: boolean };

export async function startFaultyProxy(targetPort: number, host = '127.0.0.1'): Promise<FaultyProxy> {
  const pairs = new Set<Pair>();
  let isDown = false;
  let delayMs = 0;
  let loseArmed: number | null = null;
  let injected = 0;

  const breakPair = (pair: Pair) => {
    pair.client.destroy();
    pair.server.destroy();
    pairs.delete(pair);
  };

  // Chunks keep their order: each waits behind the one before it.
  const relay = (from: net.Socket, to: net.Socket, pair: Pair, isRequest: boolean) => {
    const inOrder = new Mutex();
    from.on('data', (chunk) => {
      if (isRequest && loseArmed !== null && !pair.isLosing) {
        const holdMs = loseArmed;
        loseArmed = null;
        pair.isLosing = true;
        injected += 1;
        setTimeout(() => breakPair(pair), holdMs);
      }
      void inOrder.runExclusive(async () => {
        if (delayMs > 0) {
          injected += 1;
          await new Promise((resolve) => setTimeout(resolve, delayMs));
        }
        if (!isRequest && pair.isLosing) return;
        if (!to.destroyed) to.write(chunk);
      });
    });
    from.on('close', () => {
      void inOrder.runExclusive(() => breakPair(pair));
    });
    from.on('error', () => breakPair(pair));
  };

  const proxy = net.createServer((client) => {
    if (isDown) {
      injected += 1;
      client.destroy();
      return;
    }
    const server = net.connect(targetPort, host);
    const pair: Pair = { client, server, isLosing: false };
    pairs.add(pair);
    relay(client, server, pair, true);
    relay(server, client, pair, false);
  });
  await new Promise<void>((resolve, reject) => {
    proxy.once('error', reject);
    proxy.listen(0, host, () => resolve());
  });
  const { port } = proxy.address() as net.AddressInfo;

  return {
    port,
    cut() {
      isDown = true;
      injected += pairs.size;
      for (const pair of [...pairs]) breakPair(pair);
    },
    restore() {
      isDown = false;
    },
    slowDown(ms) {
      delayMs = ms;
    },
    loseNextAnswer(holdMs = 300) {
      loseArmed = holdMs;
    },
    faults: () => injected,
    close: () =>
      new Promise<void>((resolve) => {
        for (const pair of [...pairs]) breakPair(pair);
        proxy.close(() => resolve());
      }),
  };
}
