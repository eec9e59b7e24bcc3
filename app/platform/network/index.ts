import NetInfo from '@react-native-community/netinfo';

const connected = (state: { isConnected: boolean | null }) => state.isConnected === true;

/** Current connectivity, asked once. */
export async function fetchIsConnected(): Promise<boolean> {
  return connected(await NetInfo.fetch());
}

/** Connectivity reports; the first arrives right after subscribing. Returns the unsubscriber. */
export function subscribeConnectivity(onReport: (isConnected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onReport(connected(state)));
}
