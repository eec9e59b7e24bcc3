// Long work on the JS thread (a tree of many thousands of cards read, checked or written out)
// done in slices, each in a task of its own, so that the page or the phone never stops
// answering for long.

/** A slice of about this long (ms, as the device's clock counts it) keeps every task short. */
const SLICE_MS = 8;

/** Tells when the current slice has had its time, and waits for a new task to start the next. */
export type Slicer = {
  due(): boolean;
  next(): Promise<void>;
};

/** Node's ports keep the process up while they listen; browsers' have no such switch. */
type Port = MessagePort & { ref?: () => void; unref?: () => void };

let channel: { send: Port; receive: Port } | null = null;
const waiting: (() => void)[] = [];

function openChannel(): { send: Port; receive: Port } {
  const opened = new MessageChannel();
  const receive: Port = opened.port1;
  receive.onmessage = () => {
    const resolve = waiting.shift();
    if (waiting.length === 0) receive.unref?.();
    resolve?.();
  };
  return { send: opened.port2, receive };
}

/**
 * A new task. A message through a channel comes back at once, where nested timers wait 4 ms in
 * a browser, and a second or more in a background tab; where there are no channels, a timer.
 * One channel serves every wait, each message waking the oldest.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  channel ??= openChannel();
  const { send, receive } = channel;
  return new Promise((resolve) => {
    waiting.push(resolve);
    if (waiting.length === 1) receive.ref?.();
    send.postMessage(null);
  });
}

export function createSlicer(sliceMs = SLICE_MS): Slicer {
  let start = performance.now();
  return {
    due: () => performance.now() - start >= sliceMs,
    async next() {
      await nextTask();
      start = performance.now();
    },
  };
}
