// In a browser the connection is the one the browser reports (navigator.onLine and its online and
// offline events), which is what NetInfo's isConnected is there too; NetInfo would also fetch the
// page's address to test reachability, several times at start, which the app never reads.

/** Current connectivity, asked once. */
export async function fetchIsConnected(): Promise<boolean> {
  return navigator.onLine;
}

/** Connectivity reports; the first arrives right after subscribing. Returns the unsubscriber. */
export function subscribeConnectivity(onReport: (isConnected: boolean) => void): () => void {
  return watchOnline(window, () => navigator.onLine, onReport);
}

/** Reports `isOnline()` soon after the call and at each online or offline event of `target`. */
export function watchOnline(
  target: EventTarget,
  isOnline: () => boolean,
  onReport: (isConnected: boolean) => void,
): () => void {
  let isActive = true;
  const report = () => {
    if (isActive) onReport(isOnline());
  };
  target.addEventListener('online', report);
  target.addEventListener('offline', report);
  void Promise.resolve().then(report);
  return () => {
    isActive = false;
    target.removeEventListener('online', report);
    target.removeEventListener('offline', report);
  };
}
